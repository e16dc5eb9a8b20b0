// The calendar tab's way to the same timetable as home's, in this tab's own stack.
export { default } from '../(main)/timetable';
