/*
 * Mounts the update prompt inside the real message host with a fake store, and follows the dialog
 * from the offer to the answer. The prompt keeps its check in module variables, so the set-up
 * resets them along with the message service before each case. What counts in the end is whether
 * the dialog is open and how often the store was asked or an update started.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { localizationConfig } from '../../../app/config/localization-config';
import { FakeStoreUpdate } from '../../../testing/fake-shell-ports';
import { setUpKitTheme } from '../../../testing/kit-theme';
import { storeUpdate } from '../../../tools/platform/store-update/store-update-port';
import { messagesService } from '../../../uikit/messages/messages-service';
import { MessagesServiceWrapper } from '../../../uikit/messages/messages-service-wrapper';
import { resetStoreUpdatePrompt, StoreUpdatePrompt } from './store-update-prompt';

let store: FakeStoreUpdate;

beforeEach(async () => {
  setUpKitTheme();
  await localizationConfig.init({});
  messagesService.reset();
  // Without this a case would reuse the answer of the one before it and, once a dialog had been
  // offered, show none.
  resetStoreUpdatePrompt();
  store = new FakeStoreUpdate({ storeVersion: '2.4.0', releaseNotes: 'Offline quizzes' });
  storeUpdate.use(store);
});
afterEach(() => storeUpdate.use(undefined));

async function mount() {
  const view = await render(
    <MessagesServiceWrapper>
      <StoreUpdatePrompt>
        <Text>content</Text>
      </StoreUpdatePrompt>
    </MessagesServiceWrapper>,
  );
  // The store's answer arrives through promises after the first render; this empty act lets them
  // settle, so the dialog is open when `mount` returns.
  await act(async () => undefined);
  return view;
}

describe('StoreUpdatePrompt', () => {
  it('offers a newer store version with its notes, and keeps the dialog on a tap outside', async () => {
    await mount();
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.getByText('new version available 2.4.0')).toBeTruthy();
    expect(screen.getByText('release notes: Offline quizzes')).toBeTruthy();
    // The barrier press must leave the dialog open, and the button pressed afterwards proves that
    // it still answers.
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    expect(screen.getByTestId('ui-alert-dialog')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('store-update-now')));
    expect(screen.queryByTestId('ui-alert-dialog')).toBeNull();
    expect(store.updatesStarted).toBe(1);
  });

  it.each(['store-update-ignore', 'store-update-later'])(
    '%s closes without updating',
    async (id) => {
      await mount();
      await act(async () => fireEvent.press(screen.getByTestId(id)));
      expect(screen.queryByTestId('ui-alert-dialog')).toBeNull();
      expect(store.updatesStarted).toBe(0);
    },
  );

  it('asks the store once per run and offers once, over a shell built again', async () => {
    const first = await mount();
    await act(async () => fireEvent.press(screen.getByTestId('store-update-later')));
    await act(async () => first.unmount());
    await mount();
    // The second mount reuses the first one's check, so the count stays at 1, and the offer
    // already made keeps the dialog from returning.
    expect(store.checks).toBe(1);
    expect(screen.queryByTestId('ui-alert-dialog')).toBeNull();
  });

  it('shows nothing when the installed version is current', async () => {
    // Changed before mounting, because the check starts in the mount effect.
    store.update = undefined;
    await mount();
    expect(screen.queryByTestId('ui-alert-dialog')).toBeNull();
  });
});
