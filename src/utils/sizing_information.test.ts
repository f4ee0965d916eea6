import { DeviceScreenType, getSizingInformation } from './sizing_information';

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
});
