import { CourseOffline, CourseSectionOffline, UnitOffline } from './course-offline';

const unit = (unitId: string, unitNumber: number) =>
  new UnitOffline({
    unitId,
    unitTitle: `Unit ${unitId}`,
    onlineUrl: `https://school/${unitId}.mp4`,
    offlineUrl: `/data/downloads/video/c/${unitId}/file%20one.mp4`,
    unitNumber,
    isPlaying: false,
    progress: 0,
  });

const tree = (units: () => UnitOffline[][]) =>
  new CourseOffline({
    courseId: 'c',
    courseTitle: 'Course',
    courseImage: '/data/downloads/image/c/picture.png',
    sections: units().map(
      (list, i) =>
        new CourseSectionOffline({
          sectionId: `s${i}`,
          sectionTitle: `S${i}`,
          units: list,
          sectionNumber: i,
        }),
    ),
  });

const units = () => [
  [unit('a', 0), unit('b', 1), unit('c', 2)],
  [unit('d', 0), unit('e', 1)],
];

describe('the offline course tree', () => {
  it('counts the units of all sections', () => {
    expect(tree(units).numberOfUnits).toBe(5);
    expect(tree(() => []).numberOfUnits).toBe(0);
  });

  it('compares by value, lists element by element in order', () => {
    const one = tree(units);
    const other = tree(units);
    expect(one).not.toBe(other);
    expect(one.equals(other)).toBe(true);
    expect(one.hashCode).toBe(other.hashCode);

    const swapped = tree(() => [[unit('b', 1), unit('a', 0), unit('c', 2)], units()[1]!]);
    expect(one.equals(swapped)).toBe(false);

    const playing = tree(units);
    playing.sections[0]!.units[1] = playing.sections[0]!.units[1]!.copyWith({ isPlaying: true });
    expect(one.equals(playing)).toBe(false);
  });

  it('prints the class name and its fields in order', () => {
    expect(String(unit('a', 0))).toBe(
      'UnitOffline(unitId: a, unitTitle: Unit a, onlineUrl: https://school/a.mp4, ' +
        'offlineUrl: /data/downloads/video/c/a/file%20one.mp4, unitNumber: 0, isPlaying: false, progress: 0)',
    );
    expect(String(tree(units)).startsWith('CourseOffline(courseId: c, courseTitle: Course, ')).toBe(
      true,
    );
  });
});
