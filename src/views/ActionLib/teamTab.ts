// Whether the library home shows the team tab: the server's flag once the coach's profile carried one; only
// without it the build-time list of privileged numbers decides what is shown (never what is allowed).
export function showsTeamTab(): boolean {
  const flag = globalThis.gMainInfo?.privileged;
  if (flag !== undefined) return flag;
  const mobile = (globalThis.gPerson as { mobile?: unknown } | undefined)?.mobile;
  return typeof mobile === 'string' && (globalThis.gPrivilegedMobiles ?? []).includes(mobile);
}
