// The three 30-day plans. Their days are built from a small recipe each:
// which exercises rotate through the days, which days rest, how hard each
// level is and how many kilocalories per minute it burns.
import { exerciseById } from './exercises';
import type { ExerciseId, FullText, PlanDay, PlanDayLevel, PlanInfo, WorkoutEntry } from './types';

/**
 * Descriptions come in these six languages, and all six are required once a level has a
 * description. Titles use FullText instead.
 */
type Desc = Record<'en' | 'ru' | 'de' | 'fr' | 'es' | 'it', string>;

/**
 * The input from which planDays makes the days and planInfo makes the descriptive record.
 * burnRates, perLevel and desc are all indexed by level 0, 1 and 2, the same index that picks from
 * LEVEL_FACTOR, so their order must agree.
 */
interface PlanRecipe {
  slug: string;
  /**
   * Added to the day number to form the day's id, so 1000 gives 1001 to 1030. Keep the bases at
   * least 30 apart, or the ids of two plans overlap.
   */
  dayIdBase: number;
  /**
   * Day numbers counted from 1, not array positions. A number outside 1 to 30 has no effect.
   */
  restDays: number[];
  /** Rest days either carry an empty list or no list at all; both occur in content. */
  restWorkouts: 'empty' | 'absent';
  /** Kilocalories per minute per level; undefined leaves the member out (the app then uses 5). */
  burnRates: [number | undefined, number | undefined, number | undefined];
  /**
   * Order matters, since each day takes a run of neighbours and wraps at the end. The pool must
   * not be empty and should be at least as long as the largest perLevel value, or a day repeats an
   * exercise. With an odd length the two-step daily shift reaches every starting point; an even
   * length would use only half of them for a given level.
   */
  pool: ExerciseId[];
  /**
   * Number of exercises in a training day at each level.
   */
  perLevel: [number, number, number];
  title: FullText;
  /** One per level; an empty object shows no description. */
  desc: [Desc | Record<string, never>, Desc | Record<string, never>, Desc | Record<string, never>];
  color: string;
  tags: number[];
  /** Days before now (a number) or a fixed date text. */
  date: number | string;
}

/**
 * Sets both the number of days built and the length of the ramp in scaledCount. It must stay above
 * 1, because the ramp divides by this value minus one. The restDays lists are written for 30 days
 * and need adjusting if it changes.
 */
export const DAYS_PER_PLAN = 30;

/**
 * The slugs are also typed as plan keys in PLAN_GROUPS and are part of the picture names made by
 * planInfo, so a renamed slug has to change in the group as well.
 */
export const PLAN_RECIPES: PlanRecipe[] = [
  {
    slug: 'full-body-30',
    dayIdBase: 1000,
    restDays: [4, 8, 12, 16, 20, 24, 28],
    restWorkouts: 'empty',
    burnRates: [4.5, 5.5, 6.8],
    pool: [101, 102, 103, 104, 105, 106, 110, 112, 116, 120, 128, 130, 117],
    perLevel: [5, 7, 9],
    title: {
      en: 'Full Body in 30 Days',
      ru: 'Всё тело за 30 дней',
      it: 'Tutto il corpo in 30 giorni',
      es: 'Cuerpo completo en 30 días',
      de: 'Ganzkörper in 30 Tagen',
      fr: 'Corps entier en 30 jours',
      zh: '30天全身训练',
      pt: 'Corpo inteiro em 30 dias',
      ja: '30日間全身プログラム',
      tr: '30 günde tüm vücut',
      ar: 'الجسم كله في 30 يومًا',
      ro: 'Tot corpul în 30 de zile',
      nl: 'Hele lichaam in 30 dagen',
      uk: 'Усе тіло за 30 днів',
      pl: 'Całe ciało w 30 dni',
      ko: '30일 전신 플랜',
      ka: 'მთელი სხეული 30 დღეში',
    },
    desc: [
      {
        en: '<p>Gentle start: short full-body sessions to build the habit.</p>',
        ru: '<p>Мягкий старт: короткие тренировки на всё тело, чтобы выработать привычку.</p>',
        de: '<p>Sanfter Einstieg: kurze Ganzkörper-Einheiten, um eine Gewohnheit aufzubauen.</p>',
        fr: '<p>Démarrage en douceur : de courtes séances pour tout le corps afin de prendre l’habitude.</p>',
        es: '<p>Inicio suave: sesiones cortas de cuerpo completo para crear el hábito.</p>',
        it: '<p>Inizio dolce: brevi sessioni per tutto il corpo per creare l’abitudine.</p>',
      },
      {
        en: '<p>More exercises and longer sets for steady progress.</p>',
        ru: '<p>Больше упражнений и длиннее подходы для уверенного прогресса.</p>',
        de: '<p>Mehr Übungen und längere Sätze für stetigen Fortschritt.</p>',
        fr: '<p>Plus d’exercices et des séries plus longues pour progresser régulièrement.</p>',
        es: '<p>Más ejercicios y series más largas para avanzar de forma constante.</p>',
        it: '<p>Più esercizi e serie più lunghe per progressi costanti.</p>',
      },
      {
        en: '<p>A demanding month for those who already train regularly.</p>',
        ru: '<p>Напряжённый месяц для тех, кто уже регулярно тренируется.</p>',
        de: '<p>Ein fordernder Monat für alle, die schon regelmäßig trainieren.</p>',
        fr: '<p>Un mois exigeant pour ceux qui s’entraînent déjà régulièrement.</p>',
        es: '<p>Un mes exigente para quienes ya entrenan con regularidad.</p>',
        it: '<p>Un mese impegnativo per chi si allena già regolarmente.</p>',
      },
    ],
    color: '#3D7BF7',
    tags: [3, 18, 12],
    date: 9,
  },
  {
    slug: 'core-strength-30',
    dayIdBase: 2000,
    restDays: [7, 14, 21, 28],
    restWorkouts: 'absent',
    burnRates: [undefined, 4.8, 6],
    pool: [104, 109, 111, 114, 115, 121, 127, 107, 116, 106, 129],
    perLevel: [4, 6, 8],
    title: {
      en: 'Core Strength in 30 Days',
      ru: 'Сильный кор за 30 дней',
      it: 'Addome forte in 30 giorni',
      es: 'Core fuerte en 30 días',
      de: 'Starke Mitte in 30 Tagen',
      fr: 'Gainage en 30 jours',
      zh: '30天核心力量',
      pt: 'Core forte em 30 dias',
      ja: '30日間体幹強化',
      tr: '30 günde güçlü karın',
      ar: 'قوة الجذع في 30 يومًا',
      ro: 'Abdomen puternic în 30 de zile',
      nl: 'Sterke core in 30 dagen',
      uk: 'Сильний кор за 30 днів',
      pl: 'Mocny brzuch w 30 dni',
      ko: '30일 코어 강화',
      ka: 'ძლიერი კორპუსი 30 დღეში',
    },
    desc: [
      {
        en: '<p>Learn to brace your core with holds and slow movements.</p>',
        ru: '<p>Научитесь держать корпус с помощью статических и медленных упражнений.</p>',
        de: '<p>Lerne, die Körpermitte mit Halteübungen und langsamen Bewegungen zu stabilisieren.</p>',
        fr: '<p>Apprenez à gainer votre tronc avec des postures tenues et des mouvements lents.</p>',
        es: '<p>Aprende a estabilizar el abdomen con posturas sostenidas y movimientos lentos.</p>',
        it: '<p>Impara a stabilizzare il core con tenute e movimenti lenti.</p>',
      },
      {
        en: '<p>Longer holds and twisting moves for a stronger middle.</p>',
        ru: '<p>Более долгие удержания и скручивания для сильного корпуса.</p>',
        de: '<p>Längere Halteübungen und Drehbewegungen für eine starke Mitte.</p>',
        fr: '<p>Des postures plus longues et des rotations pour un tronc plus fort.</p>',
        es: '<p>Posturas más largas y giros para un abdomen más fuerte.</p>',
        it: '<p>Tenute più lunghe e rotazioni per un core più forte.</p>',
      },
      {},
    ],
    color: '#8E44AD',
    tags: [40, 12, 18],
    date: 11,
  },
  {
    slug: 'fat-burn-30',
    dayIdBase: 3000,
    restDays: [5, 10, 15, 20, 25, 30],
    restWorkouts: 'empty',
    burnRates: [6, 7.5, 9.2],
    pool: [101, 107, 108, 110, 119, 126, 130, 102, 105, 125, 124, 123, 122],
    perLevel: [5, 8, 10],
    title: {
      en: 'Fat Burn in 30 Days',
      ru: 'Жиросжигание за 30 дней',
      it: 'Brucia grassi in 30 giorni',
      es: 'Quema grasa en 30 días',
      de: 'Fettverbrennung in 30 Tagen',
      fr: 'Brûle-graisses en 30 jours',
      zh: '30天燃脂',
      pt: 'Queima de gordura em 30 dias',
      ja: '30日間脂肪燃焼',
      tr: '30 günde yağ yakımı',
      ar: 'حرق الدهون في 30 يومًا',
      ro: 'Ardere de grăsimi în 30 de zile',
      nl: 'Vetverbranding in 30 dagen',
      uk: 'Спалювання жиру за 30 днів',
      pl: 'Spalanie tłuszczu w 30 dni',
      ko: '30일 지방 연소',
      ka: 'ცხიმის წვა 30 დღეში',
    },
    desc: [
      {
        en: '<p>Low-impact cardio intervals that raise your heart rate.</p>',
        ru: '<p>Щадящие кардиоинтервалы, которые разгоняют пульс.</p>',
        de: '<p>Gelenkschonende Cardio-Intervalle, die den Puls steigern.</p>',
        fr: '<p>Des intervalles cardio à faible impact pour faire monter le cœur.</p>',
        es: '<p>Intervalos de cardio de bajo impacto que elevan el pulso.</p>',
        it: '<p>Intervalli cardio a basso impatto che alzano i battiti.</p>',
      },
      {
        en: '<p>Faster intervals with jumps and fewer pauses.</p>',
        ru: '<p>Более быстрые интервалы с прыжками и меньшим числом пауз.</p>',
        de: '<p>Schnellere Intervalle mit Sprüngen und weniger Pausen.</p>',
        fr: '<p>Des intervalles plus rapides avec des sauts et moins de pauses.</p>',
        es: '<p>Intervalos más rápidos con saltos y menos pausas.</p>',
        it: '<p>Intervalli più rapidi con salti e meno pause.</p>',
      },
      {
        en: '<p>High-intensity training: the most calories per minute.</p>',
        ru: '<p>Высокоинтенсивная тренировка: максимум калорий за минуту.</p>',
        de: '<p>Hochintensives Training: die meisten Kalorien pro Minute.</p>',
        fr: '<p>Entraînement à haute intensité : un maximum de calories par minute.</p>',
        es: '<p>Entrenamiento de alta intensidad: el máximo de calorías por minuto.</p>',
        it: '<p>Allenamento ad alta intensità: il massimo delle calorie al minuto.</p>',
      },
    ],
    color: '#FF5A36',
    tags: [7, 3, 18],
    date: '2025-02-03T08:00:00.000Z',
  },
];

const LEVEL_FACTOR = [0.7, 1, 1.35];

/** The default count of an exercise scaled by level and by how far into the month the day is. */
function scaledCount(id: ExerciseId, level: number, day: number): number {
  const exercise = exerciseById(id);
  // Using || rather than ?? means a count of 0 falls back to 30 as well as a missing one.
  const base = exercise.count || 30;
  // The last factor grows in a straight line from 1 on day 1 to 1.5 on day 30. With a base of 30,
  // level 0 on day 1 gives 30 * 0.7 * 1 = 21, and level 2 on day 30 gives 30 * 1.35 * 1.5 = 60.75.
  const value = base * LEVEL_FACTOR[level] * (1 + (0.5 * (day - 1)) / (DAYS_PER_PLAN - 1));
  // TIME counts are rounded to a multiple of 5 and never drop below 10; other types are rounded to
  // a whole number of at least 4. So 21 becomes 20 for TIME and stays 21 otherwise, while 60.75
  // becomes 60 or 61.
  return exercise.type === 'TIME' ? Math.max(10, Math.round(value / 5) * 5) : Math.max(4, Math.round(value));
}

/**
 * Leaves the member out altogether instead of storing undefined under its name. The test is
 * against undefined, so a rate of 0 would still be written.
 */
function withRate(level: PlanDayLevel, rate: number | undefined): PlanDayLevel {
  return rate === undefined ? level : { ...level, caloriesBurnRate: rate };
}

/**
 * Takes a day counted from 1. Rest is decided once for the day, so the three levels always rest
 * together.
 */
function planDay(recipe: PlanRecipe, day: number): PlanDay {
  const rest = recipe.restDays.includes(day);
  const levels = [0, 1, 2].map((level): PlanDayLevel => {
    if (rest) {
      const restLevel: PlanDayLevel = recipe.restWorkouts === 'empty' ? { workouts: [], rest: true } : { rest: true };
      // Rest days carry the burn rate too, under the same rule as training days.
      return withRate(restLevel, recipe.burnRates[level]);
    }
    const workouts: WorkoutEntry[] = [];
    for (let i = 0; i < recipe.perLevel[level]; i++) {
      // The start moves two places per day and one per level, then wraps. For full-body-30 on day
      // 7 at level 2 it is (6 * 2 + 2) % 13 = 1, so the nine exercises run from 102 to 120. Rest
      // days still use up their shift, because the formula counts calendar days.
      const id = recipe.pool[((day - 1) * 2 + level + i) % recipe.pool.length];
      workouts.push({ id, count: scaledCount(id, level, day) });
    }
    return withRate({ workouts, rest: false }, recipe.burnRates[level]);
  });
  // map returns a plain array, so the three levels are listed one by one to give a fixed group of
  // three.
  return { id: recipe.dayIdBase + day, levels: [levels[0], levels[1], levels[2]] };
}

/**
 * The result depends on the recipe and the exercise data, not on the clock, so repeated calls give
 * equal days in fresh objects.
 */
export function planDays(recipe: PlanRecipe): PlanDay[] {
  return Array.from({ length: DAYS_PER_PLAN }, (_, i) => planDay(recipe, i + 1));
}

/**
 * A number is taken as days of 86,400,000 ms before now and comes out as UTC text; 9 goes back
 * 777,600,000 ms. A text is returned as it is, without any check of its form.
 */
export function dateText(date: number | string, now: Date): string {
  return typeof date === 'number' ? new Date(now.getTime() - date * 86_400_000).toISOString() : date;
}

/**
 * Passing the same now gives the same record. title, desc and tags are the recipe's own objects,
 * not copies, so changing them in the result changes the recipe. picturesOf collects the seven
 * picture names, whose extensions differ by level and size, so a picture's format must match the
 * name given here.
 */
export function planInfo(recipe: PlanRecipe, now: Date): PlanInfo {
  const s = recipe.slug;
  return {
    id: s,
    title: recipe.title,
    desc: recipe.desc,
    image: `plan-${s}.jpg`,
    color: recipe.color,
    tags: recipe.tags,
    date: dateText(recipe.date, now),
    image_big_l_0: `plan-${s}-l0-big.jpg`,
    image_big_l_1: `plan-${s}-l1-big.png`,
    image_big_l_2: `plan-${s}-l2-big.webp`,
    image_small_l_0: `plan-${s}-l0-small.png`,
    image_small_l_1: `plan-${s}-l1-small.png`,
    image_small_l_2: `plan-${s}-l2-small.png`,
  };
}
