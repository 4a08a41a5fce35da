import { useEffect, useState } from 'react';

import { readDeviceInfo } from '@/shell/device/deviceInfo';
import type { DeviceInfo } from '@/shell/device/types';

/** Null, then the device record once it is built; a failure leaves it null with no retry. */
export function useDeviceInfo(): DeviceInfo | null {
  const [record, setRecord] = useState<DeviceInfo | null>(null);
  useEffect(() => {
    let open = true;
    readDeviceInfo()
      .then((info) => {
        if (open) setRecord(info);
      })
      .catch((error) => console.log('Could not get device information: ', error));
    return () => {
      open = false;
    };
  }, []);
  return record;
}
