// @vitest-environment jsdom
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { isAllowedPage, WebView } from './webView';
import { agreementHost } from '../core/config';

// Checks the rule for which addresses may be framed, first as a plain function and then through
// what the component renders. An accepted address becomes a sandboxed iframe; a refused one gives
// no iframe and one error report.
describe('web view address check', () => {
  // The origin includes scheme, host and port, so another port or a longer host name is refused.
  // Two rows have a matching origin and still fail: one carries a user name and password, the
  // other is http away from this machine.
  it.each([
    ['https://www.kelvora.example/privacyAgreement', 'https://www.kelvora.example', true],
    ['https://www.kelvora.example/registrationAgreement?x=1', 'https://www.kelvora.example', true],
    ['https://evil.example/privacyAgreement', 'https://www.kelvora.example', false],
    ['https://www.kelvora.example.evil.example/privacyAgreement', 'https://www.kelvora.example', false],
    ['https://user:pw@www.kelvora.example/privacyAgreement', 'https://www.kelvora.example', false],
    ['http://www.kelvora.example/privacyAgreement', 'http://www.kelvora.example', false],
    ['http://127.0.0.1:50991/privacyAgreement', 'http://127.0.0.1:50991', true],
    ['http://127.0.0.1:50992/privacyAgreement', 'http://127.0.0.1:50991', false],
    ['javascript:alert(1)', 'https://www.kelvora.example', false],
    ['not a url', 'https://www.kelvora.example', false],
  ])('%s under %s: %s', (uri, host, allowed) => {
    expect(isAllowedPage(uri, host)).toBe(allowed);
  });

  it('frames a page of the agreement host in a sandbox without scripts', () => {
    const view = render(<WebView source={{ uri: `${agreementHost}/privacyAgreement` }} testID="web" />);
    const frame = view.container.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(`${agreementHost}/privacyAgreement`);
    // An empty value applies all the sandbox's restrictions; `null` would mean the attribute is
    // absent and the page unrestricted.
    expect(frame?.getAttribute('sandbox')).toBe('');
  });

  it('loads nothing from another host and reports the refusal', async () => {
    const onError = vi.fn();
    const view = render(<WebView source={{ uri: 'https://evil.example/privacyAgreement' }} onError={onError} />);
    expect(view.container.querySelector('iframe')).toBeNull();
    // The refusal is reported from an effect, not during rendering.
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
  });
});
