import { DeviceScreenType, getSizingInformation, hasRoomForTwoPanes, sideMargin } from './sizing_information';

describe('sizing information', () => {
  it.each([
    // width, height, device, orientation, page margin, inner margin
    [600, 1000, DeviceScreenType.phone, 'portrait', 0, 0],
    [1000, 600, DeviceScreenType.phone, 'landscape', 100, 10],
    [601, 1000, DeviceScreenType.tablet, 'portrait', 120.2, 12.02],
    [1000, 601, DeviceScreenType.tablet, 'landscape', 300, 50],
    [390, 844, DeviceScreenType.phone, 'portrait', 0, 0],
    [800, 800, DeviceScreenType.tablet, 'portrait', 160, 16],
  ] as const)('%i × %i is a %s in %s', (width, height, device, orientation, page, inner) => {
    const s = getSizingInformation({ width, height });
    expect(s.deviceScreenType).toBe(device);
    expect(s.orientation).toBe(orientation);
    expect(s.pageHorizontalMargin).toBeCloseTo(page);
    expect(s.innerMargin).toBeCloseTo(inner);
    expect(s.screenSize).toEqual({ width, height });
  });

  it('takes the inner margin from the pane and the page margin from the screen', () => {
    const s = getSizingInformation({ width: 1280, height: 800 }, 640);
    expect(s.pageHorizontalMargin).toBeCloseTo(384);
    expect(s.innerMargin).toBeCloseTo(32);
  });

  it.each([
    // width, height, font scale (a zoom shrinks the CSS width instead), two panes
    [844, 390, 1, true], // phone in landscape
    [568, 320, 1, true], // the narrowest phone in landscape
    [1280, 800, 1, true], // tablet in landscape
    [390, 844, 1, false], // portrait never splits
    [1280, 1281, 1, false],
    [422, 195, 1, false], // the landscape phone at 200 % zoom
    [844, 390, 2, false], // the same phone with text at 200 %
    [844, 390, 1.5, true],
    [1366, 1024, 2, true], // a tablet in landscape still has room at 200 %
    [520, 300, 1, true], // the threshold itself splits
    [519, 300, 1, false],
    [844, 390, 0.85, true], // a smaller text never takes the panes away
  ] as const)('%i × %i at font scale %d: two panes %s', (width, height, fontScale, two) => {
    expect(hasRoomForTwoPanes({ width, height }, fontScale)).toBe(two);
    expect(getSizingInformation({ width, height }, width, fontScale).twoPanes).toBe(two);
  });

  it.each([
    [390, 32, 32], // every phone keeps its margin
    [360, 36, 36],
    [359, 32, 16], // a zoomed window gives the text the room
    [195, 12, 12], // a margin already small stays
  ])('a %i-pixel window turns a margin of %i into %i', (width, margin, kept) => {
    expect(sideMargin(width, margin)).toBe(kept);
  });
});
