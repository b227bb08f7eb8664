import type { Coach } from './types';

/** The first coach is the one the test login signs in. */
export const coaches: Coach[] = [
  {
    id: 1,
    mobile: '13800138000',
    uname: '林晓峰',
    avatar_url: '',
    gender: 1,
    birthday: '1988-6-15',
    desc: '国家一级健身教练，擅长增肌与体态矫正',
  },
  { id: 2, mobile: '13912345678', uname: '陈静怡', avatar_url: '', gender: 0, birthday: '1992-11-3' },
];
