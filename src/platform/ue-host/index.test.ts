import { afterEach, describe, expect, it } from 'vitest';
import { ueHost, type KxWeb, type UeWindow } from './index';

const page = window as UeWindow;

afterEach(() => {
  delete page.ue;
  delete page.upload_complete;
  delete page.callbacked_gpsgetlocation;
});

describe('ueHost', () => {
  it('finds the bridge only while the host has placed it', () => {
    delete page.ue;
    expect(ueHost.bridge()).toBeUndefined();
    page.ue = {};
    expect(ueHost.bridge()).toBeUndefined();
    const bridge: KxWeb = { quit: () => undefined };
    page.ue = { kxweb: bridge };
    expect(ueHost.bridge()).toBe(bridge);
  });

  it('installs callbacks under the host names, the last installer winning', () => {
    const first = (): void => undefined;
    const second = (): void => undefined;
    ueHost.setCallback('upload_complete', first);
    ueHost.setCallback('upload_complete', second);
    expect(page.upload_complete).toBe(second);
    ueHost.setCallback('upload_complete', undefined);
    expect(page.upload_complete).toBeUndefined();
  });

  it('refuses, at compile time, names and handlers the host does not know', () => {
    // Kept from running: each line only has to fail the type check.
    const install = (): void => {
      // @ts-expect-error the host spells it "downloadprogess"
      ueHost.setCallback('solution_downloadprogress_callback', () => undefined);
      // @ts-expect-error the position comes as two values, not as a record
      ueHost.setCallback('callbacked_gpsgetlocation', (point: { lng: number; lat: number }) => point);
      // @ts-expect-error the host spells it "severaddress"
      void ueHost.bridge()?.getserveraddress?.();
      // @ts-expect-error a command takes the arguments the host reads
      ueHost.bridge()?.createduplicate?.();
    };
    expect(typeof install).toBe('function');
  });
});
