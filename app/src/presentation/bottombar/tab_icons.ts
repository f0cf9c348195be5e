import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import ActiveHome from '../../../assets/svgs/active_home.svg';
import ActiveProfile from '../../../assets/svgs/active_profile.svg';
import ActiveStar from '../../../assets/svgs/active_star.svg';
import ActiveUsers from '../../../assets/svgs/active_users.svg';
import Home from '../../../assets/svgs/home.svg';
import ProfileIcon from '../../../assets/svgs/profile_icon.svg';
import Star from '../../../assets/svgs/star.svg';
import Users from '../../../assets/svgs/users.svg';

/** The bar's icon drawings by asset name ("assets/svgs/<name>.svg"). */
export const tabIconDrawings: Record<string, FC<SvgProps>> = {
  home: Home,
  active_home: ActiveHome,
  users: Users,
  active_users: ActiveUsers,
  star: Star,
  active_star: ActiveStar,
  profile_icon: ProfileIcon,
  active_profile: ActiveProfile,
};
