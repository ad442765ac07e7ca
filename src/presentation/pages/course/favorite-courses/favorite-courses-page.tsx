/*
 * Nests the favourites list in its holder, and the holder in pull-to-refresh. The order matters:
 * the holder listens for the refresh signal of what is above it, and the list reads the holder's
 * cubit from the scope. The list gets no limit, so it shows every favourite.
 */
import { View } from 'react-native';

import { translate } from '../../../../app/utils/extensions/translate';
import { sw } from '../../../../app/utils/screen-scale';
import { CustomNavigationPage } from '../../../../uikit/widgets/custom-navigation-page';
import { UiPullToRefresh } from '../../../../uikit/widgets/refresh/pull-to-refresh';
import { FavoriteCoursesHolder } from './favorite-courses-holder';
import { FavoriteCoursesList } from './favorite-courses-list';

/** The learner's favourite courses, all of them, in a list that pull-to-refresh reloads. */
export function FavoriteCoursesPage() {
  return (
    <CustomNavigationPage testID="favorite-courses-page" title={translate('favorite_courses')}>
      <UiPullToRefresh>
        <FavoriteCoursesHolder>
          <View style={{ flex: 1, paddingHorizontal: sw(32), paddingTop: sw(24) }}>
            <FavoriteCoursesList horizontal={false} scrollsItself />
          </View>
        </FavoriteCoursesHolder>
      </UiPullToRefresh>
    </CustomNavigationPage>
  );
}
