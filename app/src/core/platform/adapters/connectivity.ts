import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from '../connectivity';

export const connectivity: Connectivity = {
  connectionType: async () => (await NetInfo.fetch()).type,
};
