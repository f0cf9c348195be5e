/** Process-wide session values; never null, empty when absent. */
export const Session = {
  userId: '',
  token: '',
  userEmail: '',
  userName: '',
  deviceId: '',
  deviceToken: '',
  deviceType: '',
};
