// Counts the bytes a page transfers (compressed, headers included), by resource type, through CDP.

const GROUPS = { Script: 'scripts', Font: 'fonts', Image: 'images', Document: 'document' };

export function groupOf(cdpType) {
  return GROUPS[cdpType] ?? 'other';
}

/** Starts counting on `page`; snapshot() returns { scripts, fonts, images, document, other, total, files }. */
export async function countBytes(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const requests = new Map();
  const done = [];
  cdp.on('Network.responseReceived', (e) => {
    requests.set(e.requestId, { type: e.type, url: e.response.url, status: e.response.status });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) done.push({ ...r, bytes: e.encodedDataLength });
  });
  return {
    setCache: (enabled) => cdp.send('Network.setCacheDisabled', { cacheDisabled: !enabled }),
    snapshot() {
      const sums = { scripts: 0, fonts: 0, images: 0, document: 0, other: 0, total: 0 };
      for (const f of done) {
        sums[groupOf(f.type)] += f.bytes;
        sums.total += f.bytes;
      }
      return { ...sums, files: [...done] };
    },
    reset: () => (done.length = 0),
  };
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
