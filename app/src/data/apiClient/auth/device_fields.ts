import { Session } from '@/core/utils/session';

/** The device identity sent with every login and registration; empty until push is set up. */
export function deviceFields(): Record<'device_id' | 'device_token' | 'device_type', string> {
  return {
    device_id: Session.deviceId,
    device_token: Session.deviceToken,
    device_type: Session.deviceType,
  };
}
