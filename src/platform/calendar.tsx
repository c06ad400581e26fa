// The month calendar, on react-native-calendars (plain React Native views, the
// same on the phones and in the browser). Names come from the app's own tables,
// registered under the language code; days are display-only.
import type { ComponentType } from 'react';
import { Calendar, LocaleConfig } from 'react-native-calendars';

export interface CalendarNames {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
  today?: string;
}

/** Registers the names under the language code and makes them the widget's default. */
export function useCalendarLocale(language: string, names: CalendarNames): void {
  LocaleConfig.locales[language] = { ...names, today: names.today ?? LocaleConfig.locales['']?.today ?? 'Today' };
  LocaleConfig.defaultLocale = language;
}

export interface MonthCalendarProps {
  /** "YYYY-MM-DD" of a local day to a mark. */
  marks: Record<string, { selected: true; activeOpacity: 1 }>;
  /** "YYYY-MM-DD": the latest day shown as usable. */
  maxDate: string;
  colors: { background: string; text: string; muted: string; selected: string; selectedText: string; arrow: string };
  fontFamily: string;
  /** The bar above the days, in place of the widget's own: the month shown and a way to move by months. */
  Header: ComponentType<CalendarHeaderProps>;
  testID?: string;
}

export interface CalendarHeaderProps {
  /** A day of the month shown. */
  month: Date;
  addMonth: (count: number) => void;
}

/** One month at a time, Monday first, with arrows, neighbouring days and no week numbers. */
export function MonthCalendar({ marks, maxDate, colors, fontFamily, Header, testID }: MonthCalendarProps) {
  return (
    <Calendar
      key={`${String(LocaleConfig.defaultLocale)}:${colors.background}`}
      markedDates={marks}
      maxDate={maxDate}
      firstDay={1}
      hideExtraDays={false}
      showWeekNumbers={false}
      disabledByDefault
      disableAllTouchEventsForDisabledDays
      testID={testID}
      customHeader={headerFor(Header)}
      theme={{
        calendarBackground: colors.background,
        dayTextColor: colors.text,
        textDisabledColor: colors.muted,
        monthTextColor: colors.text,
        textSectionTitleColor: colors.muted,
        selectedDayBackgroundColor: colors.selected,
        selectedDayTextColor: colors.selectedText,
        todayTextColor: colors.text,
        arrowColor: colors.arrow,
        textDayFontFamily: fontFamily,
        textMonthFontFamily: fontFamily,
        textDayHeaderFontFamily: fontFamily,
      }}
    />
  );
}

// The widget takes its header as a component; one adapter per header keeps it from remounting.
const adapters = new WeakMap<ComponentType<CalendarHeaderProps>, ComponentType<WidgetHeaderProps>>();
interface WidgetHeaderProps {
  month: { toDate(): Date };
  addMonth: (count: number) => void;
}
function headerFor(Header: ComponentType<CalendarHeaderProps>): ComponentType<WidgetHeaderProps> {
  let adapter = adapters.get(Header);
  if (!adapter) {
    adapter = function CalendarHeaderAdapter({ month, addMonth }: WidgetHeaderProps) {
      return <Header month={month.toDate()} addMonth={addMonth} />;
    };
    adapters.set(Header, adapter);
  }
  return adapter;
}
