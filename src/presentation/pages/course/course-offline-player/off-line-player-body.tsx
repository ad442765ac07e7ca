import { useState } from 'react';
import { View } from 'react-native';

import { useCubitState } from '../../../../app/state/use-cubit';
import type { CourseOffline } from '../../../../domain/entities/course/course-offline';
import { useAppCubit } from '../../../state/cubits-provider';
import { CourseOffLinePlayerCubit } from './course-offline-player-cubit';
import { OffLinePlayerList } from './off-line-player-list';
import { OffLinePlayerVideo } from './off-line-player-video';

/** The video above the course's sections; it hands the course to the app-wide player first. */
export function OffLinePlayerBody({
  course,
  selectedUnitUrl,
}: {
  course: CourseOffline;
  selectedUnitUrl: string;
}) {
  const player = useAppCubit(CourseOffLinePlayerCubit);
  // Before the first drawing: the held course, and the unit a deep link asks for.
  useState(() => {
    player.setCurrentCourse(course);
    player.setCurrentUnitFromUrl(selectedUnitUrl);
    return true;
  });
  const { courseOffline } = useCubitState(player);
  return (
    <View testID="offline-player-body" style={{ flex: 1 }}>
      <OffLinePlayerVideo />
      <View style={{ flex: 1 }}>
        {courseOffline === undefined ? null : <OffLinePlayerList course={courseOffline} />}
      </View>
    </View>
  );
}
