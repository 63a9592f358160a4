/*
 * Checks the phone text by itself, then takes one controller through a good load and a failing one
 * against a fake API, comparing the controller's record with the stored one after each.
 */
import { Registry } from '../../base/state/registry';
import { Storage, StoreKeys } from '../../base/storage';
import { TransportFailure } from '../../net/transport_failure';
import { fakeApi, startApp, toastText } from '../login/testing';
import { PersoninfoController, phoneText } from './controller';

afterEach(() => Registry.delete(PersoninfoController));

describe('profile', () => {
  it.each([
    [{ area_code: '86', phone_no: '13800000000' }, '+86  13800000000'],
    [{}, '+  '],
    [undefined, '+  '],
  ])('writes the phone row of %j as %j', (user, text) => {
    expect(phoneText(user)).toBe(text);
  });

  it('a successful load shows and stores the record; a failed one leaves the stored record', async () => {
    const api = fakeApi({ myInfo: async () => ({ ret_code: 0, ret_msg: { first_name: 'Ada', email: 'ada@x.io' } }) });
    await startApp(api, ['/index', '/personinfo']);
    // An older record is stored first, so "Ada" in the storage can only have come from the load.
    Storage.instance.write(StoreKeys.userInfo, { first_name: 'Old' } as never);
    const c = Registry.put(new PersoninfoController());
    await c.onReady();
    expect(c.userBean?.first_name).toBe('Ada');
    expect((Storage.instance.read(StoreKeys.userInfo) as { first_name?: string }).first_name).toBe('Ada');

    // The rejection holds for one call only, the load that follows.
    api.myInfo.mockRejectedValueOnce(new TransportFailure('connectionError', 'x'));
    await c.load();
    // After the failure the controller has no record, while the storage keeps the last good one.
    expect(c.userBean).toBeUndefined();
    expect(toastText()).not.toBe('');
    expect((Storage.instance.read(StoreKeys.userInfo) as { first_name?: string }).first_name).toBe('Ada');
  });
});
