/*
 * Runs the update check against a fake client and reads the outcome from the dialog's shared link,
 * then tries the download opener with the device's link calls mocked. The link lives in module
 * state that outlasts a case, so each case starts from a closed dialog.
 */
import { Linking } from 'react-native';

import { Nav, MemoryStack } from '../base/state/nav';
import type { RestClient } from '../net/rest_client';
import { VersionCheck, getPackageInfo, openDownload, updateVer } from './version_check';

function api(reply: () => Promise<unknown>) {
  return { updateVersion: jest.fn(reply) } as unknown as RestClient & { updateVersion: jest.Mock };
}

beforeEach(() => {
  Nav.setDriver(new MemoryStack());
  // The first table case leaves a link set; without this close, the next one would read it instead
  // of undefined.
  VersionCheck.close();
});

describe('version check', () => {
  // The text 'yes' is truthy yet shows nothing, because only the boolean true counts.
  it.each([
    ['an update is required, whatever ret_code says', { ret_code: 1, ret_msg: { download_url: 'https://dl.example/app.apk', require_update: true } }, 'https://dl.example/app.apk'],
    ['no update is required', { ret_code: 0, ret_msg: { download_url: 'https://dl.example/app.apk', require_update: false } }, undefined],
    ['the link is missing', { ret_code: 0, ret_msg: { require_update: true } }, undefined],
    ['require_update is not a boolean', { ret_code: 0, ret_msg: { download_url: 'https://dl.example/app.apk', require_update: 'yes' } }, undefined],
    ['there is no payload', { ret_code: 0, ret_msg: undefined }, undefined],
  ])('when %s the dialog shows %j', async (_case, reply, shown) => {
    const client = api(async () => reply);
    await updateVer(client);
    // updateVer returns before the request when there is no version name, so this expectation also
    // needs the test environment to supply one.
    expect(client.updateVersion).toHaveBeenCalledWith({ app_type: 'android', current_version: getPackageInfo() });
    expect(VersionCheck.dialogUrl).toBe(shown);
  });

  it('fails silently when the server cannot be reached', async () => {
    await expect(updateVer(api(async () => Promise.reject(new Error('offline'))))).resolves.toBeUndefined();
    expect(VersionCheck.dialogUrl).toBeUndefined();
  });

  it('hands only an https link to the outside browser', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await openDownload('https://dl.example/app.apk');
    expect(open).toHaveBeenCalledWith('https://dl.example/app.apk');
    for (const url of ['http://dl.example/app.apk', 'intent://scan#Intent;end', 'javascript:alert(1)', 'file:///sdcard/x.apk']) {
      await expect(openDownload(url)).rejects.toThrow(`Could not launch ${url}`);
    }
    // The mocked canOpenURL would accept every link, so the four refusals come from the https
    // pattern alone.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
