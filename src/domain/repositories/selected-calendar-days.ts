import { BehaviorSubject, type Observable } from 'rxjs';

/** The two selected-day subjects; they live as long as their repository and never close. */
export class SelectedCalendarDays {
  private readonly userDay = new BehaviorSubject<Date | null>(null);
  // Nothing selects a school day: its stream only ever carries its first null.
  private readonly schoolDay = new BehaviorSubject<Date | null>(null);

  readonly selectedUserCalendarDay: Observable<Date | null> = this.userDay.asObservable();
  readonly selectedSchoolCalendarDay: Observable<Date | null> = this.schoolDay.asObservable();

  selectUserEventDay(date: Date): void {
    this.userDay.next(date);
  }
}
