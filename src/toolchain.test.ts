/** Every script runs on the Node the project brings (the `node` package), not on the machine's own. */
test('runs on Node 24', () => {
  expect(process.versions.node.split('.')[0]).toBe('24');
});
