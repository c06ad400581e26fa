// The Explore layout: one group of every layout the app knows and one of a
// type it doesn't (which it must leave out). Plan keys appear both as
// numbers and as text, as content delivers them.
import { withGap } from './gaps';
import type { PlanGroup } from './types';

/**
 * Builds both names from one stem, so icons('quick') gives group-quick.svg and
 * group-quick-dark.svg, and the result is spread into a group to fill image and imageDark
 * together. Give each group its own stem: picturesOf keeps a name once, so two groups with the
 * same stem would share one pair of pictures. A stem that itself ends in -dark can clash too,
 * because icons('week-dark') has as its light name the dark name of icons('week').
 */
function icons(name: string): Pick<PlanGroup, 'image' | 'imageDark'> {
  return { image: `group-${name}.svg`, imageDark: `group-${name}-dark.svg` };
}

/**
 * Order matters here. withGap finds its entry by the text 'plan_groups[3].title', which counts
 * from zero to the oneitem group, so a group put in before it means changing that text here and in
 * DELIBERATE_GAPS. If the two texts differ, withGap throws while this module loads. The Arabic
 * title is written out below but removed by withGap. Plan keys stay exactly as typed, including
 * the spaces in ' 212 ', and one plan may sit in several groups, as 201, 205 and 211 do.
 */
export const PLAN_GROUPS: PlanGroup[] = [
  {
    type: 'carousel', ...icons('popular'),
    title: { en: 'Popular right now', ru: 'Популярное сейчас', it: 'Popolari ora', es: 'Populares ahora', de: 'Gerade beliebt', fr: 'Populaires en ce moment', zh: '当前热门', pt: 'Populares agora', ja: 'いま人気', tr: 'Şu an popüler', ar: 'الأكثر رواجًا الآن', ro: 'Populare acum', nl: 'Nu populair', uk: 'Популярне зараз', pl: 'Teraz popularne', ko: '지금 인기', ka: 'ახლა პოპულარული' },
    plans: [206, '201', 210, 204, 209],
  },
  {
    type: 'twoitem', ...icons('quick'),
    title: { en: 'Quick workouts', ru: 'Быстрые тренировки', it: 'Allenamenti veloci', es: 'Entrenamientos rápidos', de: 'Schnelle Workouts', fr: 'Séances rapides', zh: '快速训练', pt: 'Treinos rápidos', ja: 'クイックワークアウト', tr: 'Hızlı antrenmanlar', ar: 'تمارين سريعة', ro: 'Antrenamente rapide', nl: 'Snelle workouts', uk: 'Швидкі тренування', pl: 'Szybkie treningi', ko: '빠른 운동', ka: 'სწრაფი ვარჯიშები' },
    plans: [202, 208, ' 212 ', '211'],
  },
  {
    type: 'column', ...icons('programs'),
    title: { en: '30-day programs', ru: 'Программы на 30 дней', it: 'Programmi di 30 giorni', es: 'Programas de 30 días', de: '30-Tage-Programme', fr: 'Programmes de 30 jours', zh: '30天计划', pt: 'Programas de 30 dias', ja: '30日間プログラム', tr: '30 günlük programlar', ar: 'برامج 30 يومًا', ro: 'Programe de 30 de zile', nl: '30-dagenprogramma’s', uk: 'Програми на 30 днів', pl: 'Programy 30-dniowe', ko: '30일 프로그램', ka: '30-დღიანი პროგრამები' },
    plans: ['full-body-30', 'core-strength-30', 'fat-burn-30'],
  },
  {
    type: 'oneitem', ...icons('week'),
    title: withGap('plan_groups[3].title', { en: 'Workout of the week', ru: 'Тренировка недели', it: 'Allenamento della settimana', es: 'Entrenamiento de la semana', de: 'Workout der Woche', fr: 'Séance de la semaine', zh: '本周训练', pt: 'Treino da semana', ja: '今週のワークアウト', tr: 'Haftanın antrenmanı', ar: 'تمرين الأسبوع', ro: 'Antrenamentul săptămânii', nl: 'Workout van de week', uk: 'Тренування тижня', pl: 'Trening tygodnia', ko: '이번 주 운동', ka: 'კვირის ვარჯიში' }),
    plans: [203],
  },
  {
    // A layout the app doesn't know: it must not be shown.
    type: 'spotlight', ...icons('later'),
    title: { en: 'Coming later', ru: 'Скоро', it: 'Prossimamente', es: 'Próximamente', de: 'Demnächst', fr: 'Bientôt', zh: '即将推出', pt: 'Em breve', ja: '近日公開', tr: 'Yakında', ar: 'قريبًا', ro: 'În curând', nl: 'Binnenkort', uk: 'Незабаром', pl: 'Wkrótce', ko: '곧 공개', ka: 'მალე' },
    plans: [205],
  },
  {
    type: 'twoitem', ...icons('recover'),
    title: { en: 'Stretch and recover', ru: 'Растяжка и восстановление', it: 'Stretching e recupero', es: 'Estira y recupérate', de: 'Dehnen und erholen', fr: 'Étirer et récupérer', zh: '拉伸与恢复', pt: 'Alongar e recuperar', ja: 'ストレッチと回復', tr: 'Esne ve toparlan', ar: 'تمدد وتعافَ', ro: 'Întindere și refacere', nl: 'Rekken en herstellen', uk: 'Розтяжка та відновлення', pl: 'Rozciąganie i regeneracja', ko: '스트레칭과 회복', ka: 'გაჭიმვა და აღდგენა' },
    plans: [205, 211, 207, '201'],
  },
];
