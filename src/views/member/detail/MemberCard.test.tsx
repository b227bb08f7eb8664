// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemberCard } from './MemberCard';
import type { Member } from '../records';

describe('MemberCard', () => {
  it.each([
    ['a text', '李雷', '李雷'],
    ['a number', 42, '42'],
    ['an object', { first: '李' }, '[object Object]'],
    ['null', null, ''],
    ['nothing', undefined, ''],
  ])('shows a name given as %s as text', (_kind, uname, shown) => {
    // The cast lets in names the Member type rules out. Null and undefined must give an empty
    // text, not the words "null" or "undefined".
    const member = { id: 7, uname } as unknown as Partial<Member>;
    render(<MemberCard member={member} onMore={() => undefined} />);
    expect(screen.getByTestId('member-card-name').textContent).toBe(shown);
  });
});
