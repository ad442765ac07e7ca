/*
 * Checks the page that confirms an authorised e-mail change: it offers no back button, shows its
 * title and deadline text, and leads to the profile when "done" is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { routePageHarness } from '../../../testing/route-page-harness';
import { EmailChangeAuthorizedPage } from './email-change-authorized-page';

let harness: ReturnType<typeof routePageHarness>;

beforeEach(() => {
  harness = routePageHarness({ signedIn: true });
});
afterEach(() => harness.close());

describe('EmailChangeAuthorizedPage', () => {
  it('is a root page whose "done" opens the profile', async () => {
    harness.navigationConfig.go('/login');
    // The pushed entry gives the stack something to go back to, so the absent back button is the
    // page's own doing.
    void harness.navigationConfig.push('/2fa-verify?type=email&action=changeEmail');
    await render(<EmailChangeAuthorizedPage />);
    expect(screen.queryByTestId('navbar-back')).toBeNull();
    expect(screen.getByText('email change authorized')).toBeTruthy();
    expect(screen.getByText('change email deadline')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('email-change-done')));
    expect(harness.where).toBe('/home/profile');
  });
});
