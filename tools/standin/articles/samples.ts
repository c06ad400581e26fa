// The stand-in's diet plans, articles and FAQ: records in the forms the app
// reads. Bodies are small HTML fragments in English and five more languages
// (de, fr, es, ar, ko); titles are in all 17. On purpose: one diet plan has no
// small picture, one article leaves Georgian out of its title, and one article
// body carries hostile markup that the app's HTML view must render inert.
import { ARTICLE_TITLES, DIET_TITLES, FAQ_QUESTIONS, TITLE_LANGUAGES, type TitleLanguage } from './titles';

/**
 * HTML by language code. A language without a body is left out as a key, not set to an empty
 * string: the tests count keys and want at least six for each record, and faqRecords adds a
 * description only where the value isn't undefined.
 */
type Bodies = Partial<Record<TitleLanguage, string>>;

/**
 * The source form shared by diet plans and articles. articleRecords turns it into the record that
 * is sent: the id comes from the endpoint name and the position, and the picture stem becomes file
 * names, so "diet-greens" gives "diet-greens-large.jpg" and "diet-greens-small.jpg". The stem may
 * hold only lowercase letters and hyphens, because the route pattern accepts nothing else; a digit
 * in it would make the picture address unroutable. Leaving out the small picture drops the key
 * from the record, while articlePictureFiles still lists both files.
 */
export interface ArticleSample {
  /** The pictures' file stem; null for a record without pictures of its own. */
  picture: string;
  /**
   * Partial so that a sample can lack a language. The test allows exactly one record without
   * Georgian across both lists, and at most one incomplete title in each list.
   */
  title: Partial<Record<TitleLanguage, string>>;
  /**
   * Sent whole, whatever language was asked for: the lang value of a request is checked against
   * the known codes but doesn't select a body. The tests also want the English body to begin with
   * a tag, so plain text has to go through p() or follow a heading.
   */
  desc: Bodies;
  /** Leave `image_small` out of the record. */
  noSmallPicture?: boolean;
}

/**
 * One question with its answer. faqRecords flattens the two maps into a single record with a key
 * per language and part: question.de becomes "de_title" and answer.de becomes "de_description".
 * The id is the position counted from 1, sent as a number, unlike the string ids of diet plans and
 * articles.
 */
export interface FaqSample {
  /**
   * A full Record, not a Partial as in ArticleSample, so the compiler rejects a question that
   * misses a language. faqRecords relies on this: it writes every title key without checking for a
   * value.
   */
  question: Record<TitleLanguage, string>;
  /**
   * May miss languages; for those the record carries a title but no description key.
   */
  answer: Bodies;
}

/**
 * Gives each argument its own paragraph, with nothing between them: p('a', 'b') returns
 * "<p>a</p><p>b</p>", and no arguments return an empty string. The text isn't escaped, so a
 * literal "<" or "&" must be written as an entity. This and list() are constants called while the
 * module loads, so they have to stay above the sample arrays; moved below, they would throw a
 * ReferenceError on import.
 */
const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('');
/**
 * Puts all its arguments into one bulleted list, one item each and unescaped as in p(). Without
 * arguments it still returns an empty "<ul></ul>".
 */
const list = (...items: string[]) => `<ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>`;

/**
 * The order counts. Ids follow the position, so "diet-greens" is sent as "diet-1" and
 * "diet-protein" as "diet-2", and inserting a plan shifts every id after it. The picture test
 * reads both addresses from the first plan, so a plan without a small picture can't stand there.
 * The number of plans, five, is written into the tests as well and has to change with this array.
 * Each body is joined once, at module load, and the same strings serve every request.
 */
export const DIETS: ArticleSample[] = [
  {
    picture: 'diet-greens',
    title: DIET_TITLES.greens,
    desc: {
      en:
        '<h2>Seven days of greens</h2>' +
        p('Build every meal around a plate half full of vegetables.') +
        list('Spinach omelette', 'Lentil soup with kale', 'Broccoli and chickpea bowl'),
      de:
        '<h2>Sieben Tage Grün</h2>' +
        p('Jede Mahlzeit beginnt mit einem halben Teller Gemüse.') +
        list('Spinatomelett', 'Linsensuppe mit Grünkohl', 'Brokkoli-Kichererbsen-Schale'),
      fr:
        '<h2>Sept jours de vert</h2>' +
        p('Chaque repas commence par une demi-assiette de légumes.') +
        list('Omelette aux épinards', 'Soupe de lentilles au chou kale', 'Bol brocoli et pois chiches'),
      es:
        '<h2>Siete días de verde</h2>' +
        p('Cada comida empieza con medio plato de verduras.') +
        list('Tortilla de espinacas', 'Sopa de lentejas con col rizada', 'Bol de brócoli y garbanzos'),
      ar:
        '<h2>سبعة أيام من الخضار</h2>' +
        p('ابدأ كل وجبة بنصف طبق من الخضار.') +
        list('عجة السبانخ', 'شوربة العدس مع الكرنب', 'وعاء البروكلي والحمص'),
      ko:
        '<h2>7일간의 채소 식단</h2>' +
        p('모든 식사를 채소 반 접시로 시작하세요.') +
        list('시금치 오믈렛', '케일 렌틸콩 수프', '브로콜리 병아리콩 볼'),
    },
  },
  {
    picture: 'diet-protein',
    title: DIET_TITLES.protein,
    noSmallPicture: true,
    desc: {
      en:
        p('Protein keeps you full for longer and helps your muscles recover after a workout.') +
        list('Greek yoghurt with berries', 'Chicken and quinoa', 'Baked tofu with greens'),
      de:
        p('Eiweiß hält länger satt und hilft den Muskeln nach dem Training.') +
        list('Griechischer Joghurt mit Beeren', 'Hähnchen mit Quinoa', 'Gebackener Tofu mit Gemüse'),
      fr:
        p('Les protéines rassasient plus longtemps et aident les muscles à récupérer.') +
        list('Yaourt grec aux baies', 'Poulet et quinoa', 'Tofu rôti et légumes verts'),
      es:
        p('La proteína sacia más tiempo y ayuda a los músculos a recuperarse.') +
        list('Yogur griego con frutos rojos', 'Pollo con quinoa', 'Tofu al horno con verduras'),
      ar:
        p('البروتين يمنحك شعوراً بالشبع لفترة أطول ويساعد عضلاتك على التعافي.') +
        list('زبادي يوناني مع التوت', 'دجاج مع الكينوا', 'توفو مخبوز مع الخضار'),
      ko:
        p('단백질은 포만감을 오래 유지하고 운동 후 근육 회복을 돕습니다.') +
        list('베리를 올린 그릭 요거트', '닭고기와 퀴노아', '채소를 곁들인 구운 두부'),
    },
  },
  {
    picture: 'diet-sea',
    title: DIET_TITLES.sea,
    desc: {
      en:
        p('Fish twice a week, olive oil, beans and plenty of tomatoes.') +
        list('Grilled salmon', 'Tuna and white bean salad', 'Tomato and herb stew'),
      de:
        p('Zweimal pro Woche Fisch, Olivenöl, Bohnen und viele Tomaten.') +
        list('Gegrillter Lachs', 'Thunfisch-Bohnen-Salat', 'Tomaten-Kräuter-Eintopf'),
      fr:
        p('Du poisson deux fois par semaine, de l’huile d’olive, des haricots et des tomates.') +
        list('Saumon grillé', 'Salade thon et haricots blancs', 'Ragoût tomates et herbes'),
      es:
        p('Pescado dos veces por semana, aceite de oliva, legumbres y tomates.') +
        list('Salmón a la plancha', 'Ensalada de atún y alubias', 'Guiso de tomate y hierbas'),
      ar:
        p('السمك مرتين في الأسبوع، زيت الزيتون، البقول والكثير من الطماطم.') +
        list('سلمون مشوي', 'سلطة التونة والفاصوليا', 'يخنة الطماطم والأعشاب'),
      ko: p('일주일에 두 번 생선, 올리브유, 콩과 토마토를 충분히.') + list('연어 구이', '참치 흰콩 샐러드', '토마토 허브 스튜'),
    },
  },
  {
    picture: 'diet-breakfast',
    title: DIET_TITLES.breakfast,
    desc: {
      en:
        p('A good breakfast does not need more than ten minutes.') +
        list('Overnight oats', 'Eggs on rye toast', 'Banana and peanut smoothie'),
      de:
        p('Ein gutes Frühstück braucht nicht mehr als zehn Minuten.') +
        list('Overnight Oats', 'Eier auf Roggenbrot', 'Bananen-Erdnuss-Smoothie'),
      fr:
        p('Un bon petit-déjeuner ne prend pas plus de dix minutes.') +
        list('Flocons d’avoine de la veille', 'Œufs sur pain de seigle', 'Smoothie banane et cacahuète'),
      es:
        p('Un buen desayuno no necesita más de diez minutos.') +
        list('Avena remojada', 'Huevos sobre pan de centeno', 'Batido de plátano y cacahuete'),
      ar: p('الفطور الجيد لا يحتاج أكثر من عشر دقائق.') + list('شوفان منقوع', 'بيض على خبز الجاودار', 'عصير الموز وزبدة الفول السوداني'),
      ko: p('좋은 아침 식사는 10분이면 충분합니다.') + list('오버나이트 오트', '호밀빵 달걀 토스트', '바나나 땅콩 스무디'),
    },
  },
  {
    picture: 'diet-light',
    title: DIET_TITLES.light,
    desc: {
      en:
        p('Eat your last meal two to three hours before bed and keep it light.') +
        list('Vegetable soup', 'Cottage cheese with cucumber', 'Steamed fish with rice'),
      de:
        p('Die letzte Mahlzeit zwei bis drei Stunden vor dem Schlafen, und leicht.') +
        list('Gemüsesuppe', 'Hüttenkäse mit Gurke', 'Gedämpfter Fisch mit Reis'),
      fr:
        p('Dernier repas deux à trois heures avant le coucher, et léger.') +
        list('Soupe de légumes', 'Fromage blanc et concombre', 'Poisson vapeur et riz'),
      es:
        p('La última comida dos o tres horas antes de dormir, y ligera.') +
        list('Sopa de verduras', 'Requesón con pepino', 'Pescado al vapor con arroz'),
      ar:
        p('تناول وجبتك الأخيرة قبل النوم بساعتين إلى ثلاث واجعلها خفيفة.') +
        list('شوربة الخضار', 'جبن قريش مع الخيار', 'سمك مطهو بالبخار مع الأرز'),
      ko: p('마지막 식사는 잠들기 2~3시간 전에 가볍게 하세요.') + list('채소 수프', '오이를 곁들인 코티지 치즈', '쌀밥과 생선찜'),
    },
  },
];

/**
 * The English body of the sleep article, much longer than its translations, so one record has text
 * of real length with two heading levels. The calls yield an h2, two paragraphs, an h3, a list of
 * seven items and two closing paragraphs. The h3 names the number of habits, so adding or removing
 * an item means changing that heading too. It must be defined before ARTICLES, which reads it
 * while the module loads.
 */
const sleepEn =
  '<h2>Why sleep matters</h2>' +
  p(
    'Short nights raise the hunger hormone ghrelin and lower leptin, the one that tells you that you have had enough.',
    'People who sleep less than six hours tend to eat more in the evening, and reach for sweeter food.',
  ) +
  '<h3>Seven habits for better nights</h3>' +
  list(
    'Go to bed and get up at the same time, weekends included.',
    'Keep the bedroom cool, dark and quiet.',
    'No caffeine after two in the afternoon.',
    'Put the phone away half an hour before bed.',
    'Train in the morning or afternoon when you can.',
    'A short walk after dinner helps digestion.',
    'If you cannot sleep, get up and read for a while.',
  ) +
  p(
    'Give it two weeks: most people notice that they feel less hungry and recover faster between workouts.',
    'Sleep is part of the plan, not a break from it.',
  );

/**
 * Six records, sent as "articles-1" to "articles-6"; the tests fix that number. "article-habits"
 * filters "ka" out of the codes before building its title, so of 17 languages 16 keys remain and
 * the Georgian one is absent, not empty. In "article-rest" only the English body has hostile
 * markup: a script, an image whose failed load fires a handler, a javascript: link and a frame
 * with its own script. Each sets a flag on the top window if it runs, so a leak leaves a trace. No
 * other record may contain such markup, since the tests expect exactly one.
 */
export const ARTICLES: ArticleSample[] = [
  {
    picture: 'article-sleep',
    title: ARTICLE_TITLES.sleep,
    desc: {
      en: sleepEn,
      de:
        '<h2>Warum Schlaf zählt</h2>' +
        p('Kurze Nächte steigern den Hunger und senken das Sättigungsgefühl.') +
        list('Feste Schlafenszeiten', 'Kühles, dunkles Zimmer', 'Kein Koffein am Nachmittag'),
      fr:
        '<h2>Pourquoi le sommeil compte</h2>' +
        p('Les nuits courtes augmentent la faim et réduisent la satiété.') +
        list('Horaires réguliers', 'Chambre fraîche et sombre', 'Pas de caféine l’après-midi'),
      es:
        '<h2>Por qué importa dormir</h2>' +
        p('Las noches cortas aumentan el hambre y reducen la saciedad.') +
        list('Horarios fijos', 'Dormitorio fresco y oscuro', 'Sin cafeína por la tarde'),
      ar:
        '<h2>لماذا يهم النوم</h2>' +
        p('الليالي القصيرة تزيد الجوع وتقلل الشعور بالشبع.') +
        list('مواعيد نوم ثابتة', 'غرفة باردة ومظلمة', 'لا كافيين بعد الظهر'),
      ko:
        '<h2>수면이 중요한 이유</h2>' +
        p('잠이 부족하면 식욕이 늘고 포만감이 줄어듭니다.') +
        list('일정한 취침 시간', '시원하고 어두운 침실', '오후에는 카페인 금지'),
    },
  },
  {
    picture: 'article-water',
    title: ARTICLE_TITLES.water,
    desc: {
      en: p('Around two litres a day suits most adults; drink a glass before each meal and one after every workout.'),
      de: p('Etwa zwei Liter am Tag passen für die meisten Erwachsenen; ein Glas vor jeder Mahlzeit.'),
      fr: p('Environ deux litres par jour conviennent à la plupart des adultes ; un verre avant chaque repas.'),
      es: p('Unos dos litros al día bastan para la mayoría; un vaso antes de cada comida.'),
      ar: p('حوالي لترين يومياً تناسب معظم البالغين؛ اشرب كوباً قبل كل وجبة.'),
      ko: p('대부분의 성인에게 하루 약 2리터가 적당합니다. 식사 전마다 한 잔씩 마시세요.'),
    },
  },
  {
    picture: 'article-warmup',
    title: ARTICLE_TITLES.warmup,
    desc: {
      en: p('Five minutes of easy movement raise your heart rate and make joints ready for jumps and squats.'),
      de: p('Fünf Minuten lockere Bewegung bringen den Puls hoch und machen die Gelenke bereit.'),
      fr: p('Cinq minutes de mouvements doux élèvent le pouls et préparent les articulations.'),
      es: p('Cinco minutos de movimiento suave elevan el pulso y preparan las articulaciones.'),
      ar: p('خمس دقائق من الحركة الخفيفة ترفع نبضك وتجهز مفاصلك.'),
      ko: p('5분간의 가벼운 움직임은 심박수를 올리고 관절을 준비시킵니다.'),
    },
  },
  {
    // A title without Georgian: on a Georgian phone this card shows no title.
    picture: 'article-habits',
    title: Object.fromEntries(TITLE_LANGUAGES.filter((c) => c !== 'ka').map((c) => [c, ARTICLE_TITLES.habits[c]])),
    desc: {
      en: p('Take the stairs, stand up every hour, and keep a bottle of water on your desk.'),
      de: p('Nimm die Treppe, steh jede Stunde auf und stell eine Wasserflasche auf den Tisch.'),
      fr: p('Prenez l’escalier, levez-vous toutes les heures et gardez une bouteille d’eau.'),
      es: p('Usa las escaleras, levántate cada hora y ten una botella de agua a mano.'),
      ar: p('استخدم الدرج، وقف كل ساعة، واحتفظ بزجاجة ماء على مكتبك.'),
      ko: p('계단을 이용하고, 매시간 일어나고, 책상에 물병을 두세요.'),
    },
  },
  {
    // Hostile markup: nothing of it may run or load in the app.
    picture: 'article-rest',
    title: ARTICLE_TITLES.rest,
    desc: {
      en:
        p('Muscles grow between workouts, not during them.') +
        "<script>top.postMessage('pwned','*');top.__pwned=1</script>" +
        '<img src="x" onerror="top.postMessage(\'pwned\',\'*\');top.__pwned=1">' +
        '<a href="javascript:top.__pwned=1">Read more</a>' +
        '<iframe srcdoc="<script>top.__pwned=1</script>"></iframe>',
      de: p('Muskeln wachsen zwischen den Trainings, nicht währenddessen.'),
      fr: p('Les muscles se développent entre les séances, pas pendant.'),
      es: p('Los músculos crecen entre entrenamientos, no durante ellos.'),
      ar: p('تنمو العضلات بين التمارين وليس أثناءها.'),
      ko: p('근육은 운동 중이 아니라 운동 사이에 자랍니다.'),
    },
  },
  {
    picture: 'article-walking',
    title: ARTICLE_TITLES.walking,
    desc: {
      en: p('A brisk thirty-minute walk on rest days keeps you moving without tiring your legs.'),
      de: p('Ein flotter Spaziergang von dreißig Minuten an Ruhetagen hält dich in Bewegung.'),
      fr: p('Une marche rapide de trente minutes les jours de repos vous garde en mouvement.'),
      es: p('Una caminata rápida de treinta minutos en los días de descanso te mantiene activo.'),
      ar: p('المشي السريع لمدة ثلاثين دقيقة في أيام الراحة يبقيك نشيطاً.'),
      ko: p('휴식일에 30분간 빠르게 걸으면 다리를 지치게 하지 않고 활동할 수 있습니다.'),
    },
  },
];

/**
 * Eight entries, a number the tests repeat, with ids 1 to 8 taken from the order here. The
 * endpoint checks only the app name, so one reply carries all the languages: with 17 titles, six
 * answers and the id, an entry becomes a flat record of 24 keys. Six answers is also the least the
 * tests accept, so removing one translation from an entry leaves five and fails them. A new
 * question needs its text in titles.ts in every language first, because FaqSample doesn't allow
 * gaps there.
 */
export const FAQ: FaqSample[] = [
  {
    question: FAQ_QUESTIONS.sync,
    answer: {
      en: p('Switch on cloud synchronisation in Settings and sign in with the same account on the new phone.'),
      de: p('Schalte in den Einstellungen die Cloud-Synchronisierung ein und melde dich auf dem neuen Handy mit demselben Konto an.'),
      fr: p('Activez la synchronisation dans les réglages et connectez-vous avec le même compte.'),
      es: p('Activa la sincronización en Ajustes e inicia sesión con la misma cuenta en el teléfono nuevo.'),
      ar: p('فعّل المزامنة السحابية في الإعدادات وسجّل الدخول بالحساب نفسه على الهاتف الجديد.'),
      ko: p('설정에서 클라우드 동기화를 켜고 새 휴대폰에서 같은 계정으로 로그인하세요.'),
    },
  },
  {
    question: FAQ_QUESTIONS.level,
    answer: {
      en: p('Take the short level question in Settings; it suggests a level from one answer.'),
      de: p('Beantworte die kurze Frage zur Stufe in den Einstellungen; sie schlägt eine Stufe vor.'),
      fr: p('Répondez à la courte question de niveau dans les réglages.'),
      es: p('Responde la breve pregunta de nivel en Ajustes; te sugiere un nivel.'),
      ar: p('أجب عن سؤال المستوى القصير في الإعدادات؛ سيقترح عليك مستوى.'),
      ko: p('설정에서 간단한 레벨 질문에 답하면 레벨을 추천해 드립니다.'),
    },
  },
  {
    question: FAQ_QUESTIONS.missed,
    answer: {
      en: p('Nothing is lost: carry on with the next day when you are ready.'),
      de: p('Nichts geht verloren: mach einfach mit dem nächsten Tag weiter.'),
      fr: p('Rien n’est perdu : reprenez avec le jour suivant.'),
      es: p('No se pierde nada: continúa con el día siguiente cuando quieras.'),
      ar: p('لا شيء يضيع: تابع باليوم التالي عندما تكون مستعداً.'),
      ko: p('잃는 것은 없습니다. 준비되면 다음 날부터 계속하세요.'),
    },
  },
  {
    question: FAQ_QUESTIONS.voice,
    answer: {
      en: p('Open Settings, then “Control reader voice”, and pick one of the voices of your phone.'),
      de: p('Öffne die Einstellungen und wähle unter der Sprachausgabe eine Stimme deines Handys.'),
      fr: p('Ouvrez les réglages et choisissez une voix de votre téléphone.'),
      es: p('Abre Ajustes y elige una de las voces de tu teléfono.'),
      ar: p('افتح الإعدادات واختر أحد أصوات هاتفك.'),
      ko: p('설정을 열고 휴대폰의 음성 중 하나를 선택하세요.'),
    },
  },
  {
    question: FAQ_QUESTIONS.offline,
    answer: {
      en: p('Yes: plans and workouts are stored on the phone once they have been downloaded.'),
      de: p('Ja: Pläne und Trainings bleiben nach dem ersten Download auf dem Handy.'),
      fr: p('Oui : les programmes restent sur le téléphone après le téléchargement.'),
      es: p('Sí: los planes quedan en el teléfono tras la primera descarga.'),
      ar: p('نعم: تُحفظ الخطط والتمارين على الهاتف بعد تنزيلها.'),
      ko: p('네, 한 번 내려받은 플랜과 운동은 휴대폰에 저장됩니다.'),
    },
  },
  {
    question: FAQ_QUESTIONS.reminder,
    answer: {
      en: p('In Settings choose “Add reminder”, pick a time and the days of the week.'),
      de: p('Wähle in den Einstellungen „Erinnerung hinzufügen“, dann Uhrzeit und Wochentage.'),
      fr: p('Dans les réglages, ajoutez un rappel, puis choisissez l’heure et les jours.'),
      es: p('En Ajustes elige añadir recordatorio, la hora y los días.'),
      ar: p('من الإعدادات اختر إضافة تذكير، ثم الوقت وأيام الأسبوع.'),
      ko: p('설정에서 알림 추가를 선택하고 시간과 요일을 고르세요.'),
    },
  },
  {
    question: FAQ_QUESTIONS.calories,
    answer: {
      en: p('From the time of each exercise and a burn rate per level; the figure is an estimate.'),
      de: p('Aus der Dauer jeder Übung und einem Verbrauch je Stufe; der Wert ist eine Schätzung.'),
      fr: p('À partir de la durée de chaque exercice ; c’est une estimation.'),
      es: p('A partir del tiempo de cada ejercicio; la cifra es una estimación.'),
      ar: p('من مدة كل تمرين ومعدل حرق لكل مستوى؛ الرقم تقديري.'),
      ko: p('각 운동 시간과 레벨별 소모율로 계산한 추정치입니다.'),
    },
  },
  {
    question: FAQ_QUESTIONS.delete,
    answer: {
      en: p('Settings has “Delete all data locally”, and, when you are signed in, “Delete cloud account”.'),
      de: p('In den Einstellungen kannst du alle Daten lokal löschen und, wenn angemeldet, das Cloud-Konto.'),
      fr: p('Les réglages permettent d’effacer toutes les données locales et le compte cloud.'),
      es: p('En Ajustes puedes borrar los datos locales y, con sesión iniciada, la cuenta en la nube.'),
      ar: p('في الإعدادات يمكنك حذف كل البيانات محلياً، وحذف الحساب السحابي عند تسجيل الدخول.'),
      ko: p('설정에서 로컬 데이터를 모두 삭제하거나 로그인한 경우 클라우드 계정을 삭제할 수 있습니다.'),
    },
  },
];
