// @vitest-environment node
import { loadConfigFromFile } from 'vite';

import { androidApiAddress } from './api_address';

describe('the Android build address', () => {
  it.each([
    ['https://api.example.org/api/v1', 'https://api.example.org/api/v1'],
    [' https://api.example.org:8443/vemora/api/v1/ ', 'https://api.example.org:8443/vemora/api/v1'],
  ])('accepts %j', (value, expected) => {
    expect(androidApiAddress(value)).toBe(expected);
  });

  it.each([
    [undefined, /not set/],
    ['  ', /not set/],
    ['/api/v1', /not an absolute address/],
    ['http://api.example.org/api/v1', /not https/],
    ['http://10.0.2.2:8080/api/v1', /not https/],
    ['https://user:secret@api.example.org/api/v1', /credentials/],
    ['https://api.example.org/', /does not end in \/api\/v1/],
    ['https://api.example.org/api/v1?x=1', /does not end in \/api\/v1/],
  ])('refuses %j and says why and what to set', (value, why) => {
    expect(() => androidApiAddress(value)).toThrow(why);
    expect(() => androidApiAddress(value)).toThrow(/VEMORA_API_BASE_URL .*https.*\/api\/v1/);
  });

  const config = (mode: string) =>
    loadConfigFromFile(
      { command: 'build', mode },
      'vite.config.ts',
      `${import.meta.dirname}/../..`,
    );

  it('stops an Android build without the address, and leaves the web build its default', async () => {
    const saved = process.env.VEMORA_API_BASE_URL;
    delete process.env.VEMORA_API_BASE_URL;
    try {
      await expect(config('android')).rejects.toThrow(
        /Android build: VEMORA_API_BASE_URL is not set/,
      );
      await expect(config('production')).resolves.toBeTruthy();
      process.env.VEMORA_API_BASE_URL = 'https://api.example.org/api/v1';
      await expect(config('android')).resolves.toBeTruthy();
    } finally {
      if (saved === undefined) delete process.env.VEMORA_API_BASE_URL;
      else process.env.VEMORA_API_BASE_URL = saved;
    }
  });
});
