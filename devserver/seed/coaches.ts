import type { Coach } from './types';

/**
 * The first coach is the one the test login signs in. `privileged` opens the team tab and the team's "难度" tags:
 * the first coach holds it in the team both coaches share, the second does not, and the third holds it without
 * belonging to any team.
 */
export const coaches: Coach[] = [
  {
    id: 1,
    mobile: '13800138000',
    uname: '林晓峰',
    avatar_url: '',
    gender: 1,
    birthday: '1988-6-15',
    desc: '国家一级健身教练，擅长增肌与体态矫正',
    privileged: 1,
  },
  { id: 2, mobile: '13912345678', uname: '陈静怡', avatar_url: '', gender: 0, birthday: '1992-11-3', privileged: 0 },
  { id: 3, mobile: '13700137000', uname: '王思远', avatar_url: '', gender: 1, privileged: 1 },
];
