/**
 * @jest-environment jsdom
 */
import { createBinding } from '../platformBinding.web';

describe('browser links', () => {
  test('opens web addresses in a new tab without a handle back, and refuses script addresses', async () => {
    // Null is what a browser returns under "noopener", so openURL has to resolve without a window
    // handle.
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    const links = createBinding();
    await links.openURL('https://apps.example/app');
    expect(open).toHaveBeenCalledWith('https://apps.example/app', '_blank', 'noopener,noreferrer');
    await expect(links.openURL('javascript:alert(1)')).rejects.toThrow('Unsupported link');
    // Still one call, from the https address: the script address was rejected before window.open.
    expect(open).toHaveBeenCalledTimes(1);
    await expect(links.openSettings()).resolves.toBeUndefined();
  });
});
