/*
 * Checks how platform answers become a device record and how that record is written and read as
 * JSON. The cases for `get` install fake ports first, because it takes its sources from the shared
 * platform and not from arguments.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppVersion, FakeDeviceInfo } from '../platform/fake/FakeDevice';
import { installPorts } from '../platform/platform';
import type { DeviceDetails } from '../platform/ports';
import { DeviceInfo } from './DeviceInfo';
import { DeviceInfoUtils } from './DeviceInfoUtils';

/**
 * The order matters: array equality compares position by position, and each `json` row below lines
 * up with these names.
 */
const KEYS = [
  'deviceGuid',
  'deviceSerial',
  'deviceType',
  'deviceName',
  'deviceOs',
  'deviceToken',
  'deviceEndPoint',
  'appVersion',
  'sourceType',
];

async function recordOf(details: DeviceDetails, version: unknown): Promise<Record<string, unknown>> {
  installPorts({ device: new FakeDeviceInfo(details), appVersion: new FakeAppVersion(version) });
  return (await DeviceInfoUtils.get()).toJson();
}

describe('DeviceInfoUtils.get', () => {
  // The identifier fills the first two places and the model the next two. A non-text answer such
  // as 42 becomes undefined in `get` and null in the JSON, while the defaults '' and 'MOBILE'
  // stay.
  it.each([
    {
      name: 'Android',
      details: { os: 'android', identifier: '9774d56d682e549c', model: 'Pixel 8' },
      version: '1.4.0',
      json: ['9774d56d682e549c', '9774d56d682e549c', 'Pixel 8', 'Pixel 8', 'android', '', '', '1.4.0', 'MOBILE'],
    },
    {
      name: 'iOS',
      details: { os: 'ios', identifier: 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F', model: 'iPhone14,2' },
      version: '1.4.0',
      json: [
        'E621E1F8-C36C-495A-93FC-0C247A3E6E5F',
        'E621E1F8-C36C-495A-93FC-0C247A3E6E5F',
        'iPhone14,2',
        'iPhone14,2',
        'ios',
        '',
        '',
        '1.4.0',
        'MOBILE',
      ],
    },
    {
      name: 'answers of an unexpected kind count as absent',
      details: { os: 'android', identifier: 42, model: { name: 'x' } },
      version: 7,
      json: [null, null, null, null, 'android', '', '', null, 'MOBILE'],
    },
    {
      name: 'nothing known',
      details: { os: undefined as unknown as string },
      version: undefined,
      json: [null, null, null, null, null, '', '', null, 'MOBILE'],
    },
  ])('$name', async ({ details, version, json }) => {
    const record = await recordOf(details, version);
    expect(Object.keys(record)).toEqual(KEYS);
    expect(Object.values(record)).toEqual(json);
  });

  it.each([
    ['device information', new FakeDeviceInfo({ os: 'android' }, new Error('no device')), new FakeAppVersion('1')],
    ['package information', new FakeDeviceInfo({ os: 'android' }), new FakeAppVersion('1', new Error('no package'))],
  ])('fails when the %s request fails', async (_name, device, appVersion) => {
    // One port fails per row and the other answers, so either rejection alone must fail the whole
    // call.
    installPorts({ device, appVersion });
    await expect(DeviceInfoUtils.get()).rejects.toThrow(/^no /);
  });
});

describe('DeviceInfo', () => {
  it('writes nine keys in order, the fixed ones filled, absent ones as null', () => {
    const json = new DeviceInfo().toJson();
    // Comparing the text pins the key order too, and shows that absent fields are written as null;
    // `JSON.stringify` would drop undefined ones.
    expect(JSON.stringify(json)).toBe(
      '{"deviceGuid":null,"deviceSerial":null,"deviceType":null,"deviceName":null,"deviceOs":null,' +
        '"deviceToken":"","deviceEndPoint":"","appVersion":null,"sourceType":"MOBILE"}',
    );
  });

  it('reads back what it writes and refuses wrong types', () => {
    const info = new DeviceInfo({ deviceGuid: 'g', deviceOs: 'ios', appVersion: '2.0' });
    expect(DeviceInfo.fromJson(info.toJson()).toJson()).toEqual(info.toJson());
    // Reading is stricter than `get`, which turns a number into an absent value before the record
    // is made.
    expect(() => DeviceInfo.fromJson({ deviceGuid: 1 })).toThrow(TypeError);
  });
});
