/*
 * Checks that the tags source reads through to the cubit's current state and signals when a newly
 * published profile has arrived there.
 */
import { UserProfile } from '../../../domain/entities/profile/user-profile';
import { appClock } from '../../../tools/platform/clock/clock';
import { FakeClock } from '../../../testing/fake-clock';
import { fakeProfileCubit } from '../../../testing/fake-profile-services';
import { profileTagsSource } from './profile-tags-source';

beforeEach(() => appClock.use(new FakeClock(0)));
afterEach(() => appClock.use(undefined));

it('gives each new profile’s tags and text variables, and signals the change', async () => {
  const { cubit, repository } = fakeProfileCubit();
  const source = profileTagsSource(cubit);
  const seen: string[][] = [];
  // Reads the source inside the signal, which proves the new tags are already in place when
  // subscribers hear of them.
  source.changes.subscribe(() => seen.push([...source.tags]));
  expect(source.tags).toEqual([]);

  for (const [tags, cohort] of [
    [['a'], 'Spring'],
    [['a', 'b'], 'Autumn'],
  ] as const) {
    repository.publish(
      new UserProfile({ userId: 'u1', name: 'Ada', tags, textVariables: { '{{cohort}}': cohort } }),
    );
    // Lets the published profile reach the cubit before the variables are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(source.textVariables).toEqual({ '{{cohort}}': cohort });
  }
  expect(seen).toEqual([['a'], ['a', 'b']]);
});
