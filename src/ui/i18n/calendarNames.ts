// The names of the weekdays and the months in the 17 interface languages, built
// into the app. A name is read by position: the record at a date's local
// weekday (Sunday 0) or month (January 0) number, then the field, then the
// language. The reminders keep copies of the weekday records, so the records'
// fields and keys are a stored format.
import { LANGUAGE_CODES, type LanguageCode } from '@/core/languages';

/** A name in every interface language. */
export type CalendarText = Record<LanguageCode, string>;

/**
 * One weekday or month with its names in every language. Both tables share this shape, and the key
 * repeats the record's array index, so a record copied out of its table still tells which day or
 * month it is. For example, the record with key 1 is Monday in `weekdays` and February in
 * `months`. Renaming a field or renumbering the keys would leave stored copies that no longer
 * match the table.
 */
export interface CalendarName {
  /** The record's position: 0 to 6 for the weekdays, 0 to 11 for the months. */
  key: number;
  /**
   * The full name, written as in the lists above the builders, capitals included. French shows why
   * the two fields can't be derived from each other by cutting: "Lundi" goes with "lun.", and
   * "Juillet" with "juil.".
   */
  title: CalendarText;
  /** A stored short form, not a cut of the full name. */
  shortTitle: CalendarText;
}

/**
 * One language's names, as two parallel lists in which the same index means the same day or month.
 * The type does not check the lengths: a list that is one entry short still compiles, and the last
 * record would then hold undefined for that language. A name inserted or moved in one list shifts
 * that language against all the others, so entries have to be changed in place.
 */
type Names = { full: readonly string[]; short: readonly string[] };

// Sunday first, as a date's local weekday number counts.
const WEEKDAY_NAMES: Record<LanguageCode, Names> = {
  en: {
    full: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    short: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  },
  ru: {
    full: ['Воскресенье', 'Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота'],
    short: ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'],
  },
  it: {
    full: ['Domenica', 'Lunedì', 'Martedì', 'Mercoledì', 'Giovedì', 'Venerdì', 'Sabato'],
    short: ['Dom', 'Lun', 'Mar', 'Mer', 'Gio', 'Ven', 'Sab'],
  },
  es: {
    full: ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'],
    short: ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'],
  },
  de: {
    full: ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'],
    short: ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'],
  },
  fr: {
    full: ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'],
    short: ['dim.', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.'],
  },
  zh: {
    full: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
    short: ['周日', '周一', '周二', '周三', '周四', '周五', '周六'],
  },
  pt: {
    full: ['Domingo', 'Segunda-feira', 'Terça-feira', 'Quarta-feira', 'Quinta-feira', 'Sexta-feira', 'Sábado'],
    short: ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'],
  },
  ja: {
    full: ['日曜日', '月曜日', '火曜日', '水曜日', '木曜日', '金曜日', '土曜日'],
    short: ['日', '月', '火', '水', '木', '金', '土'],
  },
  tr: {
    full: ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'],
    short: ['Paz', 'Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt'],
  },
  ar: {
    full: ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
    short: ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
  },
  ro: {
    full: ['Duminică', 'Luni', 'Marți', 'Miercuri', 'Joi', 'Vineri', 'Sâmbătă'],
    short: ['Dum.', 'Lun.', 'Mar.', 'Mie.', 'Joi', 'Vin.', 'Sâm.'],
  },
  nl: {
    full: ['Zondag', 'Maandag', 'Dinsdag', 'Woensdag', 'Donderdag', 'Vrijdag', 'Zaterdag'],
    short: ['Zo', 'Ma', 'Di', 'Wo', 'Do', 'Vr', 'Za'],
  },
  uk: {
    full: ['Неділя', 'Понеділок', 'Вівторок', 'Середа', 'Четвер', 'Пʼятниця', 'Субота'],
    short: ['Нд', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'],
  },
  pl: {
    full: ['Niedziela', 'Poniedziałek', 'Wtorek', 'Środa', 'Czwartek', 'Piątek', 'Sobota'],
    short: ['Nie', 'Pon', 'Wto', 'Śro', 'Czw', 'Pią', 'Sob'],
  },
  ko: {
    full: ['일요일', '월요일', '화요일', '수요일', '목요일', '금요일', '토요일'],
    short: ['일', '월', '화', '수', '목', '금', '토'],
  },
  ka: {
    full: ['კვირა', 'ორშაბათი', 'სამშაბათი', 'ოთხშაბათი', 'ხუთშაბათი', 'პარასკევი', 'შაბათი'],
    short: ['კვი.', 'ორშ.', 'სამ.', 'ოთხ.', 'ხუთ.', 'პარ.', 'შაბ.'],
  },
};

// January first, as a date's local month number counts.
const MONTH_NAMES: Record<LanguageCode, Names> = {
  en: {
    full: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
    short: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  },
  ru: {
    full: ['Январь', 'Февраль', 'Март', 'Апрель', 'Май', 'Июнь', 'Июль', 'Август', 'Сентябрь', 'Октябрь', 'Ноябрь', 'Декабрь'],
    short: ['Янв', 'Фев', 'Мар', 'Апр', 'Май', 'Июн', 'Июл', 'Авг', 'Сен', 'Окт', 'Ноя', 'Дек'],
  },
  it: {
    full: [
      'Gennaio',
      'Febbraio',
      'Marzo',
      'Aprile',
      'Maggio',
      'Giugno',
      'Luglio',
      'Agosto',
      'Settembre',
      'Ottobre',
      'Novembre',
      'Dicembre',
    ],
    short: ['Gen', 'Feb', 'Mar', 'Apr', 'Mag', 'Giu', 'Lug', 'Ago', 'Set', 'Ott', 'Nov', 'Dic'],
  },
  es: {
    full: ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'],
    short: ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'],
  },
  de: {
    full: ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'],
    short: ['Jan', 'Feb', 'Mär', 'Apr', 'Mai', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dez'],
  },
  fr: {
    full: ['Janvier', 'Février', 'Mars', 'Avril', 'Mai', 'Juin', 'Juillet', 'Août', 'Septembre', 'Octobre', 'Novembre', 'Décembre'],
    short: ['janv.', 'févr.', 'mars', 'avr.', 'mai', 'juin', 'juil.', 'août', 'sept.', 'oct.', 'nov.', 'déc.'],
  },
  zh: {
    full: ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'],
    short: ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'],
  },
  pt: {
    full: ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'],
    short: ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'],
  },
  ja: {
    full: ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
    short: ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
  },
  tr: {
    full: ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'],
    short: ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'],
  },
  ar: {
    full: ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'],
    short: ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'],
  },
  ro: {
    full: [
      'Ianuarie',
      'Februarie',
      'Martie',
      'Aprilie',
      'Mai',
      'Iunie',
      'Iulie',
      'August',
      'Septembrie',
      'Octombrie',
      'Noiembrie',
      'Decembrie',
    ],
    short: ['Ian.', 'Feb.', 'Mar.', 'Apr.', 'Mai', 'Iun.', 'Iul.', 'Aug.', 'Sept.', 'Oct.', 'Nov.', 'Dec.'],
  },
  nl: {
    full: ['Januari', 'Februari', 'Maart', 'April', 'Mei', 'Juni', 'Juli', 'Augustus', 'September', 'Oktober', 'November', 'December'],
    short: ['Jan', 'Feb', 'Mrt', 'Apr', 'Mei', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dec'],
  },
  uk: {
    full: [
      'Січень',
      'Лютий',
      'Березень',
      'Квітень',
      'Травень',
      'Червень',
      'Липень',
      'Серпень',
      'Вересень',
      'Жовтень',
      'Листопад',
      'Грудень',
    ],
    short: ['Січ', 'Лют', 'Бер', 'Кві', 'Тра', 'Чер', 'Лип', 'Сер', 'Вер', 'Жов', 'Лис', 'Гру'],
  },
  pl: {
    full: [
      'Styczeń',
      'Luty',
      'Marzec',
      'Kwiecień',
      'Maj',
      'Czerwiec',
      'Lipiec',
      'Sierpień',
      'Wrzesień',
      'Październik',
      'Listopad',
      'Grudzień',
    ],
    short: ['Sty', 'Lut', 'Mar', 'Kwi', 'Maj', 'Cze', 'Lip', 'Sie', 'Wrz', 'Paź', 'Lis', 'Gru'],
  },
  ko: {
    full: ['1월', '2월', '3월', '4월', '5월', '6월', '7월', '8월', '9월', '10월', '11월', '12월'],
    short: ['1월', '2월', '3월', '4월', '5월', '6월', '7월', '8월', '9월', '10월', '11월', '12월'],
  },
  ka: {
    full: [
      'იანვარი',
      'თებერვალი',
      'მარტი',
      'აპრილი',
      'მაისი',
      'ივნისი',
      'ივლისი',
      'აგვისტო',
      'სექტემბერი',
      'ოქტომბერი',
      'ნოემბერი',
      'დეკემბერი',
    ],
    short: ['იან.', 'თებ.', 'მარ.', 'აპრ.', 'მაი.', 'ივნ.', 'ივლ.', 'აგვ.', 'სექ.', 'ოქტ.', 'ნოე.', 'დეკ.'],
  },
};

/**
 * Turns the data around: the source lists are grouped by language and then position, while a
 * record needs one position in every language. It picks the entry at `index` from the chosen list
 * of each language. For the weekdays with field 'short' and index 1 this gives "Mon" for en, "Пн"
 * for ru, "lun." for fr and so on. `buildTable` calls it twice for each record, once for the full
 * and once for the short names.
 */
function byCode(names: Record<LanguageCode, Names>, field: keyof Names, index: number): CalendarText {
  // The cast is needed because the object starts empty; it is a true CalendarText only after the
  // loop has run over every code.
  const texts = {} as CalendarText;
  // Going through LANGUAGE_CODES, not the keys of `names`, gives each record the same language
  // order whatever order the lists are written in. The tests compare that order.
  for (const code of LANGUAGE_CODES) texts[code] = names[code][field][index];
  // The texts are frozen here because freezing the record later does not reach into nested
  // objects. Every caller gets the same object, so a write by one screen would otherwise change
  // the name for all of them.
  return Object.freeze(texts) as CalendarText;
}

/**
 * Builds one table from the per-language lists, with keys running from 0 to count - 1. `count` has
 * to match the length of the lists: a larger number would add records whose names are undefined,
 * and a smaller one would drop the last names without an error. It runs once for each table when
 * the module loads, so `weekdayOf` and `monthOf` are plain index reads that return shared records.
 * They expect a valid date, because an invalid one gives NaN as its day or month, and no record
 * sits at that index.
 */
function buildTable(names: Record<LanguageCode, Names>, count: number): readonly CalendarName[] {
  // Three levels are frozen, since Object.freeze is shallow: this outer call fixes the array, the
  // inner one each record, and `byCode` each set of texts. Array.from passes the position as the
  // second argument, and that one number serves both as the record's key and as the index into the
  // lists, so the two can't drift apart. For the months, position 11 gives key 11 with "December"
  // and "Dec" in English.
  return Object.freeze(
    Array.from({ length: count }, (_, key) =>
      Object.freeze({ key, title: byCode(names, 'full', key), shortTitle: byCode(names, 'short', key) }),
    ),
  );
}

/** The seven weekdays, Sunday (key 0) to Saturday (key 6). */
export const weekdays = buildTable(WEEKDAY_NAMES, 7);

/** The twelve months, January (key 0) to December (key 11). */
export const months = buildTable(MONTH_NAMES, 12);

/** The weekday record of a date's local day of the week. */
export const weekdayOf = (date: Date): CalendarName => weekdays[date.getDay()];

/** The month record of a date's local month. */
export const monthOf = (date: Date): CalendarName => months[date.getMonth()];
