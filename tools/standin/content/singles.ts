// Single workouts: one day, one level. Their keys are numbers written as
// text; one of them (" 212 ") carries blanks around the digits, as content
// may. The level slots a workout lacks hold {} or [].
import { dateText } from './plans';
import type { EmptyLevel, ExerciseId, FullText, PlanDay, PlanDayLevel, PlanInfo } from './types';

/**
 * Six languages, against the seventeen a title must have. Record makes each of the six compulsory,
 * so an entry that drops one fails to compile. The value still fits the desc of PlanInfo, because
 * LocalizedText lets codes be missing; code that shows a description must therefore cope with,
 * say, no zh or ko text.
 */
type Desc = Record<'en' | 'ru' | 'de' | 'fr' | 'es' | 'it', string>;

/**
 * One hand-written entry from which two separate records are built: singleDays takes the
 * exercises, level, burn rate and empty-slot form, singleInfo takes the texts, picture, colour,
 * tags and date. Neither of them reads key, so whoever files the results under a key has to take
 * it from here.
 */
interface SingleRecipe {
  /**
   * Must keep its blanks exactly. As a property name ' 212 ' differs from '212', although Number()
   * turns both into 212, so trimming it here and not in id would leave the two out of step.
   * Nothing in singleDays or singleInfo trims or converts either one.
   */
  key: string;
  /** The PlanInfo id: the key as a number, or the key text itself when it has blanks. */
  id: number | string;
  /**
   * A bare file name in each entry below. It goes into PlanInfo.image unchanged, with no folder or
   * address put in front.
   */
  picture: string;
  /**
   * Used directly as the index into the three level slots, so it counts from 0 and 2 is the last
   * slot. The literal union is what keeps that index in range; with a plain number, a 3 would add
   * a fourth slot at run time.
   */
  level: 0 | 1 | 2;
  /** Absent: the app uses 5 kcal per minute. */
  burnRate?: number;
  /**
   * Pairs of exercise id and count, in that order. ExerciseId is only another name for number, so
   * a swapped pair such as [30, 124] would still compile. The order of the pairs is kept and
   * repeats are not merged: workout 209 has exercise 104 both first and last, with 60 each time.
   * The pair doesn't tell the unit of its count; Exercise is where a type of TIME or COUNT is
   * held.
   */
  workouts: [ExerciseId, number][];
  /**
   * Chooses the form of both unused slots of the workout: 'record' gives {} and 'list' gives [].
   * The entries below alternate between the two, so a reader of the levels meets both. In either
   * form, reading workouts gives undefined.
   */
  emptySlot: 'record' | 'list';
  /**
   * Needs a text for every code in LANGUAGE_CODES. Adding a language there makes each title below
   * a compile error until its text is written.
   */
  title: FullText;
  /** An empty object shows no description. */
  desc: Desc | Record<string, never>;
  /**
   * When absent, singleInfo leaves the property out of its result altogether instead of setting it
   * to undefined.
   */
  color?: string;
  /**
   * Kept in the order written, which isn't numeric: workout 201 has 25, 41, 18. The ids are
   * numbers here, while a TagMap has them as decimal text.
   */
  tags: number[];
  /**
   * The entries below all use UTC timestamps as text. A number is allowed too, but gets no meaning
   * here: dateText receives either form, together with the current time, and gives the string that
   * PlanInfo requires.
   */
  date: number | string;
}

/**
 * The type annotation matters: without it the workouts pairs would widen to plain number lists and
 * no longer fit the tuple type. A few entries are the only ones with their special case, so
 * editing them loses it: 206 has no colour, 208 no burn rate, 209 an empty description and 212 a
 * text id with blanks. If array positions are passed to singleDays as index, inserting an entry
 * anywhere but at the end changes the day ids of those after it.
 */
export const SINGLE_RECIPES: SingleRecipe[] = [
  {
    key: '201', id: 201, picture: 'plan-201.jpg', level: 0, burnRate: 4, emptySlot: 'record',
    workouts: [[124, 30], [129, 30], [101, 30], [102, 12], [122, 30]],
    title: { en: 'Morning wake-up', ru: 'Утренняя зарядка', it: 'Risveglio mattutino', es: 'Despertar matutino', de: 'Morgen-Weckruf', fr: 'Réveil matinal', zh: '晨间唤醒', pt: 'Despertar matinal', ja: '朝の目覚め', tr: 'Sabah uyanışı', ar: 'تنشيط الصباح', ro: 'Înviorare de dimineață', nl: 'Ochtendwekker', uk: 'Ранкова зарядка', pl: 'Poranna rozgrzewka', ko: '아침 깨우기', ka: 'დილის ვარჯიში' },
    desc: {
      en: '<p>Five easy moves to get your body going in the morning.</p>',
      ru: '<p>Пять лёгких упражнений, чтобы проснуться утром.</p>',
      de: '<p>Fünf leichte Übungen, um morgens in Schwung zu kommen.</p>',
      fr: '<p>Cinq mouvements faciles pour bien démarrer la matinée.</p>',
      es: '<p>Cinco movimientos fáciles para activar el cuerpo por la mañana.</p>',
      it: '<p>Cinque movimenti facili per attivare il corpo al mattino.</p>',
    },
    color: '#F5A623', tags: [25, 41, 18], date: '2024-11-18T07:30:00.000Z',
  },
  {
    key: '202', id: 202, picture: 'plan-202.jpg', level: 1, burnRate: 5.5, emptySlot: 'list',
    workouts: [[109, 15], [114, 16], [104, 30], [127, 20], [121, 20]],
    title: { en: 'Quick abs', ru: 'Быстрый пресс', it: 'Addominali veloci', es: 'Abdominales rápidos', de: 'Schneller Bauch', fr: 'Abdos express', zh: '快速腹肌', pt: 'Abdominais rápidos', ja: '短時間腹筋', tr: 'Hızlı karın', ar: 'عضلات بطن سريعة', ro: 'Abdomen rapid', nl: 'Snelle buikspieren', uk: 'Швидкий прес', pl: 'Szybki brzuch', ko: '빠른 복근', ka: 'სწრაფი პრესი' },
    desc: {
      en: '<p>A short abs session you can fit into any day.</p>',
      ru: '<p>Короткая тренировка пресса, которая впишется в любой день.</p>',
      de: '<p>Eine kurze Bauch-Einheit, die in jeden Tag passt.</p>',
      fr: '<p>Une courte séance d’abdos à caser dans n’importe quelle journée.</p>',
      es: '<p>Una sesión corta de abdominales para cualquier día.</p>',
      it: '<p>Una breve sessione di addominali per qualsiasi giornata.</p>',
    },
    color: '#2EC4B6', tags: [40, 25], date: '2024-12-02T07:30:00.000Z',
  },
  {
    key: '203', id: 203, picture: 'plan-203.jpg', level: 2, burnRate: 7, emptySlot: 'record',
    workouts: [[102, 20], [105, 14], [120, 18], [112, 45], [117, 25], [130, 12], [125, 14]],
    title: { en: 'Leg day', ru: 'День ног', it: 'Giornata gambe', es: 'Día de piernas', de: 'Beintag', fr: 'Journée jambes', zh: '练腿日', pt: 'Dia de pernas', ja: '脚の日', tr: 'Bacak günü', ar: 'يوم الساقين', ro: 'Ziua picioarelor', nl: 'Benendag', uk: 'День ніг', pl: 'Dzień nóg', ko: '하체의 날', ka: 'ფეხების დღე' },
    desc: {
      en: '<p>Squats, lunges and holds for strong legs.</p>',
      ru: '<p>Приседания, выпады и удержания для сильных ног.</p>',
      de: '<p>Kniebeugen, Ausfallschritte und Halteübungen für starke Beine.</p>',
      fr: '<p>Squats, fentes et postures tenues pour des jambes fortes.</p>',
      es: '<p>Sentadillas, zancadas y posturas para unas piernas fuertes.</p>',
      it: '<p>Squat, affondi e tenute per gambe forti.</p>',
    },
    color: '#E63946', tags: [12, 18], date: '2025-01-12T07:30:00.000Z',
  },
  {
    key: '204', id: 204, picture: 'plan-204.jpg', level: 1, burnRate: 5, emptySlot: 'list',
    workouts: [[103, 12], [113, 12], [118, 12], [124, 40], [128, 6], [104, 40]],
    title: { en: 'Upper body', ru: 'Верх тела', it: 'Parte superiore', es: 'Tren superior', de: 'Oberkörper', fr: 'Haut du corps', zh: '上半身', pt: 'Parte superior', ja: '上半身', tr: 'Üst vücut', ar: 'الجزء العلوي', ro: 'Partea superioară', nl: 'Bovenlichaam', uk: 'Верх тіла', pl: 'Górna część ciała', ko: '상체', ka: 'სხეულის ზედა ნაწილი' },
    desc: {
      en: '<p>Arms, chest and shoulders with no equipment but a chair.</p>',
      ru: '<p>Руки, грудь и плечи — без инвентаря, нужен только стул.</p>',
      de: '<p>Arme, Brust und Schultern – nur mit einem Stuhl.</p>',
      fr: '<p>Bras, poitrine et épaules, avec une simple chaise.</p>',
      es: '<p>Brazos, pecho y hombros, solo con una silla.</p>',
      it: '<p>Braccia, petto e spalle, solo con una sedia.</p>',
    },
    color: '#457B9D', tags: [12], date: '2024-10-05T07:30:00.000Z',
  },
  {
    key: '205', id: 205, picture: 'plan-205.jpg', level: 0, burnRate: 2.5, emptySlot: 'record',
    workouts: [[129, 40], [122, 40], [123, 30], [124, 30]],
    title: { en: 'Stretch and relax', ru: 'Растяжка и отдых', it: 'Allunga e rilassati', es: 'Estira y relájate', de: 'Dehnen und entspannen', fr: 'Étirer et se détendre', zh: '拉伸放松', pt: 'Alongar e relaxar', ja: 'ストレッチ＆リラックス', tr: 'Esne ve rahatla', ar: 'تمدد واسترخِ', ro: 'Întindere și relaxare', nl: 'Rekken en ontspannen', uk: 'Розтяжка і відпочинок', pl: 'Rozciąganie i relaks', ko: '스트레칭과 휴식', ka: 'გაჭიმვა და დასვენება' },
    desc: {
      en: '<p>Slow stretches to loosen up after a long day.</p>',
      ru: '<p>Медленная растяжка, чтобы расслабиться после долгого дня.</p>',
      de: '<p>Langsame Dehnungen zum Lockern nach einem langen Tag.</p>',
      fr: '<p>Des étirements lents pour se détendre après une longue journée.</p>',
      es: '<p>Estiramientos lentos para soltarte tras un día largo.</p>',
      it: '<p>Allungamenti lenti per scioglierti dopo una lunga giornata.</p>',
    },
    color: '#6A994E', tags: [41], date: '2024-09-21T07:30:00.000Z',
  },
  {
    // No colour: its carousel card takes the app's default.
    key: '206', id: 206, picture: 'plan-206.jpg', level: 1, burnRate: 8, emptySlot: 'list',
    workouts: [[101, 30], [108, 30], [119, 30], [126, 30], [107, 30], [110, 8], [130, 10]],
    title: { en: '7-minute cardio', ru: 'Кардио за 7 минут', it: 'Cardio in 7 minuti', es: 'Cardio de 7 minutos', de: '7-Minuten-Cardio', fr: 'Cardio en 7 minutes', zh: '7分钟有氧', pt: 'Cardio de 7 minutos', ja: '7分間カーディオ', tr: '7 dakikalık kardiyo', ar: 'كارديو 7 دقائق', ro: 'Cardio în 7 minute', nl: '7 minuten cardio', uk: 'Кардіо за 7 хвилин', pl: 'Cardio w 7 minut', ko: '7분 유산소', ka: '7-წუთიანი კარდიო' },
    desc: {
      en: '<p>Seven minutes of non-stop cardio.</p>',
      ru: '<p>Семь минут кардио без остановки.</p>',
      de: '<p>Sieben Minuten Cardio ohne Pause.</p>',
      fr: '<p>Sept minutes de cardio sans arrêt.</p>',
      es: '<p>Siete minutos de cardio sin parar.</p>',
      it: '<p>Sette minuti di cardio senza sosta.</p>',
    },
    tags: [7, 25], date: '2025-03-01T07:30:00.000Z',
  },
  {
    key: '207', id: 207, picture: 'plan-207.jpg', level: 1, burnRate: 5.5, emptySlot: 'record',
    workouts: [[106, 20], [120, 15], [125, 12], [116, 30], [117, 20]],
    title: { en: 'Glute burn', ru: 'Ягодицы в тонусе', it: 'Glutei di fuoco', es: 'Glúteos en forma', de: 'Po-Training', fr: 'Fessiers en feu', zh: '臀部燃烧', pt: 'Glúteos em chamas', ja: 'お尻トレーニング', tr: 'Kalça yakıcı', ar: 'حرق الأرداف', ro: 'Fesieri tonifiați', nl: 'Billen in vorm', uk: 'Сідниці в тонусі', pl: 'Płonące pośladki', ko: '엉덩이 집중', ka: 'დუნდულების ვარჯიში' },
    desc: {
      en: '<p>Bridges, squats and lunges aimed at the glutes.</p>',
      ru: '<p>Мостики, приседания и выпады для ягодиц.</p>',
      de: '<p>Brücken, Kniebeugen und Ausfallschritte für den Po.</p>',
      fr: '<p>Ponts, squats et fentes pour cibler les fessiers.</p>',
      es: '<p>Puentes, sentadillas y zancadas para los glúteos.</p>',
      it: '<p>Ponti, squat e affondi mirati ai glutei.</p>',
    },
    color: '#D62AD0', tags: [12, 7], date: '2024-08-14T07:30:00.000Z',
  },
  {
    // No burn rate: the app's default of 5 applies.
    key: '208', id: 208, picture: 'plan-208.jpg', level: 0, emptySlot: 'list',
    workouts: [[124, 30], [117, 15], [129, 30], [118, 8]],
    title: { en: 'Desk break', ru: 'Перерыв за столом', it: 'Pausa dalla scrivania', es: 'Pausa de escritorio', de: 'Schreibtischpause', fr: 'Pause bureau', zh: '办公桌间歇', pt: 'Pausa no trabalho', ja: 'デスク休憩', tr: 'Masa başı mola', ar: 'استراحة المكتب', ro: 'Pauză de birou', nl: 'Bureaupauze', uk: 'Перерва за столом', pl: 'Przerwa od biurka', ko: '책상 휴식', ka: 'შესვენება მაგიდასთან' },
    desc: {
      en: '<p>Quick moves for a break from sitting.</p>',
      ru: '<p>Быстрые упражнения, чтобы отдохнуть от сидения.</p>',
      de: '<p>Schnelle Übungen als Pause vom Sitzen.</p>',
      fr: '<p>Des mouvements rapides pour rompre avec la position assise.</p>',
      es: '<p>Movimientos rápidos para descansar de estar sentado.</p>',
      it: '<p>Movimenti veloci per una pausa dalla sedia.</p>',
    },
    color: '#8D99AE', tags: [25, 41], date: '2024-07-30T07:30:00.000Z',
  },
  {
    // The same exercise twice, and no description.
    key: '209', id: 209, picture: 'plan-209.jpg', level: 2, burnRate: 6, emptySlot: 'record',
    workouts: [[104, 60], [111, 40], [107, 40], [104, 60]],
    title: { en: 'Plank challenge', ru: 'Челлендж планки', it: 'Sfida plank', es: 'Reto de plancha', de: 'Plank-Challenge', fr: 'Défi gainage', zh: '平板支撑挑战', pt: 'Desafio da prancha', ja: 'プランクチャレンジ', tr: 'Plank meydan okuması', ar: 'تحدي البلانك', ro: 'Provocarea planșei', nl: 'Plankuitdaging', uk: 'Челендж планки', pl: 'Wyzwanie deski', ko: '플랭크 챌린지', ka: 'პლანკის გამოწვევა' },
    desc: {},
    color: '#1D3557', tags: [40, 12], date: '2025-04-22T07:30:00.000Z',
  },
  {
    key: '210', id: 210, picture: 'plan-210.jpg', level: 2, burnRate: 10, emptySlot: 'list',
    workouts: [[110, 12], [130, 15], [107, 40], [108, 40], [126, 40], [110, 12]],
    title: { en: 'HIIT sprint', ru: 'ВИИТ-спринт', it: 'Sprint HIIT', es: 'Sprint HIIT', de: 'HIIT-Sprint', fr: 'Sprint HIIT', zh: 'HIIT冲刺', pt: 'Sprint HIIT', ja: 'HIITスプリント', tr: 'HIIT sprint', ar: 'سباق HIIT', ro: 'Sprint HIIT', nl: 'HIIT-sprint', uk: 'ВІІТ-спринт', pl: 'Sprint HIIT', ko: 'HIIT 스프린트', ka: 'HIIT სპრინტი' },
    desc: {
      en: '<p>Short bursts at full effort with brief recoveries.</p>',
      ru: '<p>Короткие рывки в полную силу с краткими передышками.</p>',
      de: '<p>Kurze Einheiten mit voller Kraft und knappen Erholungen.</p>',
      fr: '<p>De courts efforts à fond avec de brèves récupérations.</p>',
      es: '<p>Esfuerzos cortos al máximo con breves recuperaciones.</p>',
      it: '<p>Brevi scatti al massimo con recuperi rapidi.</p>',
    },
    color: '#F3722C', tags: [7, 3], date: '2025-05-09T07:30:00.000Z',
  },
  {
    key: '211', id: 211, picture: 'plan-211.jpg', level: 0, burnRate: 2.5, emptySlot: 'record',
    workouts: [[122, 45], [123, 30], [129, 45], [124, 30]],
    title: { en: 'Evening stretch', ru: 'Вечерняя растяжка', it: 'Stretching serale', es: 'Estiramiento nocturno', de: 'Abenddehnung', fr: 'Étirements du soir', zh: '晚间拉伸', pt: 'Alongamento noturno', ja: '夜のストレッチ', tr: 'Akşam esnemesi', ar: 'تمدد المساء', ro: 'Întindere de seară', nl: 'Avondstretch', uk: 'Вечірня розтяжка', pl: 'Wieczorne rozciąganie', ko: '저녁 스트레칭', ka: 'საღამოს გაჭიმვა' },
    desc: {
      en: '<p>Calm stretches before bed.</p>',
      ru: '<p>Спокойная растяжка перед сном.</p>',
      de: '<p>Ruhige Dehnungen vor dem Schlafengehen.</p>',
      fr: '<p>Des étirements calmes avant de dormir.</p>',
      es: '<p>Estiramientos tranquilos antes de dormir.</p>',
      it: '<p>Allungamenti tranquilli prima di dormire.</p>',
    },
    color: '#5E548E', tags: [41], date: '2024-06-03T07:30:00.000Z',
  },
  {
    key: ' 212 ', id: ' 212 ', picture: 'plan-212.jpg', level: 1, burnRate: 6, emptySlot: 'list',
    workouts: [[102, 15], [103, 10], [101, 40], [104, 30], [105, 12]],
    title: { en: 'Lunch break power', ru: 'Энергия в обед', it: 'Energia in pausa pranzo', es: 'Energía a mediodía', de: 'Mittagspausen-Power', fr: 'Énergie du midi', zh: '午休能量', pt: 'Energia no almoço', ja: 'ランチタイムパワー', tr: 'Öğle arası enerji', ar: 'طاقة استراحة الغداء', ro: 'Energie la prânz', nl: 'Lunchpauze-power', uk: 'Енергія в обід', pl: 'Energia w przerwie na lunch', ko: '점심시간 파워', ka: 'შესვენების ენერგია' },
    desc: {
      en: '<p>A full-body boost that fits in a lunch break.</p>',
      ru: '<p>Заряд для всего тела, который уместится в обеденный перерыв.</p>',
      de: '<p>Ein Ganzkörper-Kick für die Mittagspause.</p>',
      fr: '<p>Un coup de fouet pour tout le corps, le temps d’une pause déjeuner.</p>',
      es: '<p>Un impulso para todo el cuerpo que cabe en la pausa del almuerzo.</p>',
      it: '<p>Una carica per tutto il corpo che sta in una pausa pranzo.</p>',
    },
    color: '#06A77D', tags: [3, 25], date: '2025-06-17T07:30:00.000Z',
  },
];

/**
 * Gives a list although there is just one day, since workout_days holds a PlanDay list for each
 * key. For workout 201 with index 0 the result is one day with id 5001, whose levels are the
 * filled level with burn rate 4, then {} and {}. The index comes from the caller and must differ
 * for each recipe, or two workouts share a day id.
 */
export function singleDays(recipe: SingleRecipe, index: number): PlanDay[] {
  // A function, not a constant, so that each slot gets an object or list of its own; with a shared
  // one, a change to one empty slot would show in the other.
  const empty = (): EmptyLevel => (recipe.emptySlot === 'record' ? {} : []);
  // Each pair becomes a new object, so changing the built level leaves the recipe's pairs alone.
  // The burn rate is compared with undefined and not tested for truth, so a rate of 0 would be
  // kept. Workout 208 has none, and its level ends up with just workouts and rest.
  const level: PlanDayLevel = {
    workouts: recipe.workouts.map(([id, count]) => ({ id, count })),
    rest: false,
    ...(recipe.burnRate === undefined ? {} : { caloriesBurnRate: recipe.burnRate }),
  };
  // Fills all three places first, because the tuple type accepts no fewer; the line after then
  // replaces one of them.
  const slots: PlanDay['levels'] = [empty(), empty(), empty()];
  // The position alone tells which level this is, as PlanDayLevel has no field for it. Workout 202
  // has level 1 and 'list', which gives [], the filled level, [].
  slots[recipe.level] = level;
  // The id depends on index and not on the recipe's key: index 11 gives 5012, whichever recipe is
  // passed.
  return [{ id: 5001 + index, levels: slots }];
}

/**
 * Builds the descriptive half of a single workout. Its desc stays one record of texts, where a
 * plan slug has a list of three, and the optional image_big and image_small members are not set.
 * The current time is a parameter, so the caller decides which moment dateText works from.
 */
export function singleInfo(recipe: SingleRecipe, now: Date): PlanInfo {
  // The title, desc and tags are the recipe's own objects, not copies, so a caller that changes
  // them in the result changes SINGLE_RECIPES too, for every later use. The id passes through with
  // its type intact: 201 stays a number and ' 212 ' stays text with its blanks.
  return {
    id: recipe.id,
    title: recipe.title,
    desc: recipe.desc,
    image: recipe.picture,
    ...(recipe.color === undefined ? {} : { color: recipe.color }),
    tags: recipe.tags,
    date: dateText(recipe.date, now),
  };
}
