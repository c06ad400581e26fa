// The exercise catalogue: 30 exercises, timed (TIME, seconds) and counted
// (COUNT, repetitions). Ids of types, conditions, tips and hints are the keys
// of tags.ts; similar_groups tie together exercises the picker may swap.
import { withGap } from './gaps';
import type { Exercise, ExerciseId, FullText, LocalizedText } from './types';

/**
 * Languages a description must be written in. All six keys are required, so a row that lacks one,
 * or adds a seventh such as pl, fails to compile. Titles go further: they carry these six plus
 * eleven more (zh, pt, ja, tr, ar, ro, nl, uk, pl, ko, ka), so a title can exist in a language
 * that has no description here. Adding a language to this union means writing that text in all 30
 * rows before the module compiles again.
 */
type Desc = Record<'en' | 'ru' | 'de' | 'fr' | 'es' | 'it', string>;

/**
 * Authoring shape of one row, kept private to this module. It is close to Exercise but not equal
 * to it: a row has a slug and no image, imageSmall or video, because toExercise works those three
 * out from slug and id. Keeping file names out of the rows means they cannot drift apart from row
 * to row. A new field that readers of the catalogue should see has to be added here, in the rows,
 * in Exercise and in toExercise, since that function copies field by field.
 */
interface ExerciseSource {
  /**
   * Does three jobs: it is the key exerciseById searches for, it goes into the video address, and
   * its parity decides the file format of the large picture. The rows run from 101 to 130 with no
   * gaps or repeats, but the compiler checks neither. If two rows shared an id, exerciseById would
   * return the earlier one and the later one could be reached only by walking EXERCISES.
   * Renumbering a row by one also flips its picture format, so the picture file has to change with
   * it.
   */
  id: ExerciseId;
  /**
   * Lower-case, hyphenated stem of the two picture file names, and used for nothing else: the
   * video address is built from the id, and the slug itself is not copied to the finished
   * exercise. Renaming one therefore means renaming both picture files. For example, wall-sit
   * needs ex-wall-sit.jpg and ex-wall-sit-small.png. Keep it free of spaces and apostrophes, as
   * childs-pose does for a title that has one, because it goes into the name without any escaping.
   * It also has to be unique, or two exercises would share their small picture.
   */
  slug: string;
  /**
   * Gives count its unit, so the two must be edited together. Switching the plank from TIME to
   * COUNT without touching its count of 30 would turn a 30 second hold into 30 repetitions, and
   * the compiler would accept it. The catalogue has 14 timed rows and 16 counted ones.
   */
  type: 'TIME' | 'COUNT';
  /**
   * Amount in the unit set by type. Counted rows range from 6 (inchworm) to 20 (calf raises,
   * Russian twists); timed rows hold 20 or 30, apart from arm circles with 0. That 0 is a real
   * value with a meaning explained at its row and toExercise hands it on unchanged, so code
   * reading count must not assume a positive number, for instance when dividing by it or when
   * using it directly as the length of a timer.
   */
  count: number;
  /**
   * Category ids, with one or two per row and never an empty list. The values in use are 3, 5, 8,
   * 12, 14 and 19, so the numbering has holes and must not be treated as an index into an array.
   * An exercise with two ids belongs to both categories: the glute bridge has [5, 12] and should
   * be found under either. The compiler accepts any number here, so a mistyped id is not caught
   * until something looks it up.
   */
  types: number[];
  /**
   * Ids of the conditions named in the header, drawn from 40, 41, 42, 44 and 47. An empty list is
   * normal and simply means that no condition is attached: the glute bridge, calf raises, child's
   * pose, arm circles and cat-cow have none. Burpees have the longest list, with four. Code that
   * reads the first entry must allow for there being none.
   */
  recommendations: number[];
  /**
   * Group numbers from 1 to 8. They mean something only by recurring: two exercises are related
   * when their lists share a number. Sharing does not chain. Jump squats have [1, 4], so they
   * match squats through 1 and jumping jacks through 4, yet squats and jumping jacks have nothing
   * in common. Before removing a row or a number, check who is left in the group: group 8 holds
   * just the glute bridge and superman, so dropping either leaves the other without a partner
   * there.
   */
  similar_groups: number[];
  /**
   * Tip ids between 60 and 69. Each row has two, except the plank, which has three, so read the
   * list by its length and not as a fixed pair. The order is not sorted and differs between rows
   * with the same ids: lunges have [64, 68] and reverse lunges [68, 64]. It is handed on as
   * written, so sorting or rebuilding these lists would change what readers of the catalogue
   * receive.
   */
  voiceCoach: number[];
  /**
   * Hint ids, with at most one per row, taken from 80 to 85. There are two ways to have no hint:
   * an empty list, as in ten of the rows, and [0], as in mountain climbers. A test on length alone
   * treats [0] as a hint, and a lookup of 0 should not be expected to find a text, so code that
   * reads this must handle both forms. With [81] the id is 81, with [] the first entry is
   * undefined, and with [0] it is 0; the last two are both falsy.
   */
  helpText: number[];
  /**
   * Union of two types because a row may give its title as a plain literal or pass it through
   * withGap, as superman does. toExercise hands the value on without narrowing it, so nothing in
   * this module promises a reader that a title has every language. The path string given to
   * withGap in that row repeats the id 116 by hand; if the row is renumbered, the string has to be
   * changed with it, since nothing ties the two together.
   */
  title: FullText | LocalizedText;
  /**
   * HTML fragments, not plain text. Each string opens with a paragraph; squats add a bullet list,
   * while the plank and jump squats use bold. A reader has to render them as markup or strip the
   * tags, otherwise the tags appear on screen. The strings are single-quoted, and the French and
   * Italian ones use the typographic apostrophe, which needs no escape; a straight one typed into
   * such a string would end it early. When a step or bullet changes in one language, change the
   * other five as well, as nothing compares them.
   */
  desc: Desc;
}

/**
 * Row order is the order of EXERCISES, since map keeps it, so moving a row moves it for whoever
 * lists the catalogue. The annotation makes the compiler check every row for missing or misspelled
 * fields, but not that ids are unique or that tag ids exist. To append an exercise, take 131 as
 * the id: being odd, it needs a WebP large picture and a PNG small one, both named after the slug.
 * The literal is evaluated when the module loads, and the withGap call inside it runs at that
 * moment too, before any exercise has been built.
 */
const SOURCES: ExerciseSource[] = [
  {
    id: 101, slug: 'jumping-jacks', type: 'TIME', count: 30,
    types: [3, 19], recommendations: [40], similar_groups: [4], voiceCoach: [63, 60], helpText: [81],
    title: { en: 'Jumping jacks', ru: 'Джампинг-джек', it: 'Jumping jack', es: 'Saltos de tijera', de: 'Hampelmann', fr: 'Sauts en étoile', zh: '开合跳', pt: 'Polichinelos', ja: 'ジャンピングジャック', tr: 'Jumping jack', ar: 'القفز النجمي', ro: 'Sărituri stea', nl: 'Stersprongen', uk: 'Джампінг-джек', pl: 'Pajacyki', ko: '팔벌려 뛰기', ka: 'ჯამპინგ ჯეკი' },
    desc: {
      en: '<p>Stand with your feet together and arms at your sides. Jump your feet apart while raising your arms overhead, then jump back.</p>',
      ru: '<p>Встаньте прямо, ноги вместе, руки вдоль тела. В прыжке расставьте ноги и поднимите руки над головой, затем вернитесь.</p>',
      de: '<p>Stell dich mit geschlossenen Füßen hin, die Arme seitlich. Spring in die Grätsche und führe die Arme über den Kopf, dann zurück.</p>',
      fr: '<p>Debout, pieds joints, bras le long du corps. Sautez en écartant les jambes et levez les bras au-dessus de la tête, puis revenez.</p>',
      es: '<p>De pie, con los pies juntos y los brazos a los lados. Salta abriendo las piernas y subiendo los brazos sobre la cabeza, y vuelve.</p>',
      it: '<p>In piedi, piedi uniti e braccia lungo i fianchi. Salta aprendo le gambe e portando le braccia sopra la testa, poi torna.</p>',
    },
  },
  {
    id: 102, slug: 'squats', type: 'COUNT', count: 15,
    types: [5], recommendations: [40], similar_groups: [1], voiceCoach: [64, 61], helpText: [],
    title: { en: 'Squats', ru: 'Приседания', it: 'Squat', es: 'Sentadillas', de: 'Kniebeugen', fr: 'Squats', zh: '深蹲', pt: 'Agachamentos', ja: 'スクワット', tr: 'Çömelme', ar: 'القرفصاء', ro: 'Genuflexiuni', nl: 'Squats', uk: 'Присідання', pl: 'Przysiady', ko: '스쿼트', ka: 'ჩაჯდომები' },
    desc: {
      en: '<p>Feet shoulder-width apart. Push your hips back and bend your knees as if sitting on a chair, then stand up.</p><ul><li>Heels stay on the floor.</li><li>Chest up.</li></ul>',
      ru: '<p>Ноги на ширине плеч. Отведите таз назад и согните колени, будто садитесь на стул, затем встаньте.</p><ul><li>Пятки не отрываются от пола.</li><li>Грудь поднята.</li></ul>',
      de: '<p>Füße schulterbreit. Schieb die Hüfte nach hinten und beuge die Knie, als würdest du dich setzen, dann richte dich auf.</p><ul><li>Fersen bleiben am Boden.</li><li>Brust aufrecht.</li></ul>',
      fr: '<p>Pieds écartés à la largeur des épaules. Reculez les hanches et pliez les genoux comme pour vous asseoir, puis remontez.</p><ul><li>Talons au sol.</li><li>Poitrine haute.</li></ul>',
      es: '<p>Pies a la anchura de los hombros. Lleva la cadera atrás y flexiona las rodillas como si te sentaras, luego sube.</p><ul><li>Talones en el suelo.</li><li>Pecho arriba.</li></ul>',
      it: '<p>Piedi alla larghezza delle spalle. Porta il bacino indietro e piega le ginocchia come per sederti, poi risali.</p><ul><li>Talloni a terra.</li><li>Petto in alto.</li></ul>',
    },
  },
  {
    id: 103, slug: 'push-ups', type: 'COUNT', count: 10,
    types: [8], recommendations: [42], similar_groups: [2], voiceCoach: [61, 62], helpText: [82],
    title: { en: 'Push-ups', ru: 'Отжимания', it: 'Piegamenti', es: 'Flexiones', de: 'Liegestütze', fr: 'Pompes', zh: '俯卧撑', pt: 'Flexões', ja: '腕立て伏せ', tr: 'Şınav', ar: 'تمرين الضغط', ro: 'Flotări', nl: 'Opdrukken', uk: 'Віджимання', pl: 'Pompki', ko: '팔굽혀펴기', ka: 'აზიდვები' },
    desc: {
      en: '<p>Hands under your shoulders, body in a straight line. Lower your chest to the floor and push back up.</p>',
      ru: '<p>Руки под плечами, тело — прямая линия. Опуститесь грудью к полу и выжмите себя вверх.</p>',
      de: '<p>Hände unter den Schultern, der Körper bildet eine Linie. Senke die Brust zum Boden und drück dich wieder hoch.</p>',
      fr: '<p>Mains sous les épaules, corps bien aligné. Descendez la poitrine vers le sol puis poussez pour remonter.</p>',
      es: '<p>Manos bajo los hombros y cuerpo recto. Baja el pecho hacia el suelo y empuja para subir.</p>',
      it: '<p>Mani sotto le spalle, corpo in linea retta. Abbassa il petto verso il pavimento e spingi per risalire.</p>',
    },
  },
  {
    id: 104, slug: 'plank', type: 'TIME', count: 30,
    types: [12], recommendations: [42, 44], similar_groups: [3], voiceCoach: [62, 66, 61], helpText: [84],
    title: { en: 'Plank', ru: 'Планка', it: 'Plank', es: 'Plancha', de: 'Unterarmstütz', fr: 'Gainage', zh: '平板支撑', pt: 'Prancha', ja: 'プランク', tr: 'Plank', ar: 'تمرين البلانك', ro: 'Planșă', nl: 'Plank', uk: 'Планка', pl: 'Deska', ko: '플랭크', ka: 'პლანკა' },
    desc: {
      en: '<p>Rest on your forearms and toes. Keep your body straight from head to heels and <b>hold</b>.</p>',
      ru: '<p>Упор на предплечья и носки. Тело прямое от головы до пяток — <b>удерживайте</b> положение.</p>',
      de: '<p>Stütz dich auf Unterarme und Zehen. Halte den Körper von Kopf bis Ferse gerade und <b>halte</b> die Position.</p>',
      fr: '<p>En appui sur les avant-bras et les orteils, corps aligné de la tête aux talons : <b>tenez</b> la position.</p>',
      es: '<p>Apóyate en los antebrazos y las puntas de los pies. Mantén el cuerpo recto de la cabeza a los talones y <b>aguanta</b>.</p>',
      it: '<p>Appoggiati su avambracci e punte dei piedi. Tieni il corpo dritto dalla testa ai talloni e <b>resisti</b>.</p>',
    },
  },
  {
    id: 105, slug: 'lunges', type: 'COUNT', count: 12,
    types: [5], recommendations: [40], similar_groups: [6], voiceCoach: [64, 68], helpText: [80],
    title: { en: 'Lunges', ru: 'Выпады', it: 'Affondi', es: 'Zancadas', de: 'Ausfallschritte', fr: 'Fentes', zh: '弓步', pt: 'Afundos', ja: 'ランジ', tr: 'Öne hamle', ar: 'تمرين الطعن', ro: 'Fandări', nl: 'Uitvalspassen', uk: 'Випади', pl: 'Wykroki', ko: '런지', ka: 'ლანჯი' },
    desc: {
      en: '<p>Step forward and lower your back knee toward the floor. Push off the front foot to return, then switch legs.</p>',
      ru: '<p>Шагните вперёд и опустите заднее колено к полу. Оттолкнитесь передней ногой, вернитесь и смените ногу.</p>',
      de: '<p>Mach einen Schritt nach vorn und senke das hintere Knie Richtung Boden. Drück dich vom vorderen Fuß zurück und wechsle das Bein.</p>',
      fr: '<p>Faites un pas en avant et descendez le genou arrière vers le sol. Poussez sur le pied avant pour revenir, puis changez de jambe.</p>',
      es: '<p>Da un paso al frente y baja la rodilla trasera hacia el suelo. Empuja con el pie delantero para volver y cambia de pierna.</p>',
      it: '<p>Fai un passo avanti e abbassa il ginocchio posteriore verso terra. Spingi con il piede anteriore per tornare e cambia gamba.</p>',
    },
  },
  {
    id: 106, slug: 'glute-bridge', type: 'COUNT', count: 15,
    types: [5, 12], recommendations: [], similar_groups: [8], voiceCoach: [62, 65], helpText: [],
    title: { en: 'Glute bridge', ru: 'Ягодичный мост', it: 'Ponte glutei', es: 'Puente de glúteos', de: 'Beckenheben', fr: 'Pont fessier', zh: '臀桥', pt: 'Ponte de glúteos', ja: 'ヒップリフト', tr: 'Kalça köprüsü', ar: 'جسر الأرداف', ro: 'Pod pentru fesieri', nl: 'Bilbrug', uk: 'Сідничний міст', pl: 'Mostek biodrowy', ko: '글루트 브릿지', ka: 'დუნდულის ხიდი' },
    desc: {
      en: '<p>Lie on your back with knees bent. Lift your hips until your body forms a line from shoulders to knees, then lower slowly.</p>',
      ru: '<p>Лягте на спину, колени согнуты. Поднимите таз, чтобы плечи и колени были на одной линии, затем медленно опустите.</p>',
      de: '<p>Leg dich auf den Rücken, die Knie gebeugt. Heb die Hüfte, bis Schultern und Knie eine Linie bilden, dann langsam senken.</p>',
      fr: '<p>Allongé sur le dos, genoux pliés. Montez les hanches jusqu’à aligner épaules et genoux, puis redescendez lentement.</p>',
      es: '<p>Túmbate boca arriba con las rodillas flexionadas. Eleva la cadera hasta alinear hombros y rodillas y baja despacio.</p>',
      it: '<p>Sdraiati sulla schiena con le ginocchia piegate. Solleva il bacino fino ad allineare spalle e ginocchia, poi scendi piano.</p>',
    },
  },
  {
    // helpText [0]: the player shows no hint for this one.
    id: 107, slug: 'mountain-climbers', type: 'TIME', count: 30,
    types: [3, 12], recommendations: [42, 47], similar_groups: [4, 3], voiceCoach: [62, 60], helpText: [0],
    title: { en: 'Mountain climbers', ru: 'Скалолаз', it: 'Scalatore', es: 'Escaladores', de: 'Bergsteiger', fr: 'Grimpeurs', zh: '登山跑', pt: 'Escalador', ja: 'マウンテンクライマー', tr: 'Dağ tırmanışı', ar: 'متسلق الجبال', ro: 'Alpinistul', nl: 'Bergbeklimmers', uk: 'Скелелаз', pl: 'Wspinaczka', ko: '마운틴 클라이머', ka: 'ალპინისტი' },
    desc: {
      en: '<p>Start in a high plank. Drive your knees toward your chest one after the other, as fast as you can keep good form.</p>',
      ru: '<p>Примите упор лёжа на прямых руках. Поочерёдно подтягивайте колени к груди в быстром темпе, сохраняя технику.</p>',
      de: '<p>Beginne im hohen Stütz. Zieh die Knie abwechselnd zur Brust, so schnell es sauber geht.</p>',
      fr: '<p>Partez en planche bras tendus. Ramenez les genoux vers la poitrine l’un après l’autre, aussi vite que possible sans perdre la posture.</p>',
      es: '<p>Empieza en plancha alta. Lleva las rodillas al pecho de forma alterna, tan rápido como puedas sin perder la técnica.</p>',
      it: '<p>Parti in plank a braccia tese. Porta le ginocchia al petto alternandole, il più veloce possibile mantenendo la forma.</p>',
    },
  },
  {
    id: 108, slug: 'high-knees', type: 'TIME', count: 30,
    types: [3], recommendations: [40, 47], similar_groups: [4], voiceCoach: [60, 69], helpText: [81],
    title: { en: 'High knees', ru: 'Бег с высоким подниманием колен', it: 'Ginocchia alte', es: 'Rodillas arriba', de: 'Kniehebelauf', fr: 'Montées de genoux', zh: '高抬腿', pt: 'Elevação de joelhos', ja: 'もも上げ', tr: 'Yüksek diz', ar: 'رفع الركبتين', ro: 'Genunchii sus', nl: 'Knieheffen', uk: 'Біг з високим підніманням колін', pl: 'Wysokie kolana', ko: '하이 니', ka: 'მუხლების მაღლა აწევა' },
    desc: {
      en: '<p>Run on the spot, lifting your knees to hip height. Pump your arms and stay on the balls of your feet.</p>',
      ru: '<p>Бегите на месте, поднимая колени до уровня бёдер. Активно работайте руками и оставайтесь на носках.</p>',
      de: '<p>Lauf auf der Stelle und heb die Knie bis auf Hüfthöhe. Arme mitschwingen, auf den Fußballen bleiben.</p>',
      fr: '<p>Courez sur place en montant les genoux à hauteur des hanches. Balancez les bras et restez sur l’avant du pied.</p>',
      es: '<p>Corre en el sitio subiendo las rodillas a la altura de la cadera. Mueve los brazos y quédate sobre las puntas.</p>',
      it: '<p>Corri sul posto sollevando le ginocchia all’altezza dei fianchi. Muovi le braccia e resta sugli avampiedi.</p>',
    },
  },
  {
    id: 109, slug: 'crunches', type: 'COUNT', count: 15,
    types: [12], recommendations: [41, 44], similar_groups: [7], voiceCoach: [66, 67], helpText: [],
    title: { en: 'Crunches', ru: 'Скручивания', it: 'Crunch', es: 'Abdominales', de: 'Bauchpressen', fr: 'Crunchs', zh: '卷腹', pt: 'Abdominais', ja: 'クランチ', tr: 'Mekik', ar: 'تمرين الكرنش', ro: 'Abdomene', nl: 'Crunches', uk: 'Скручування', pl: 'Brzuszki', ko: '크런치', ka: 'მუცლის პრესი' },
    desc: {
      en: '<p>Lie on your back, knees bent, hands lightly behind your head. Lift your shoulders off the floor using your abs, then lower.</p>',
      ru: '<p>Лягте на спину, колени согнуты, руки слегка за головой. Оторвите плечи от пола за счёт пресса и опуститесь.</p>',
      de: '<p>Rückenlage, Knie gebeugt, Hände locker am Hinterkopf. Heb die Schultern mit der Bauchkraft vom Boden und senke sie wieder.</p>',
      fr: '<p>Sur le dos, genoux pliés, mains légèrement derrière la tête. Décollez les épaules grâce aux abdos, puis redescendez.</p>',
      es: '<p>Boca arriba, rodillas flexionadas y manos detrás de la cabeza. Despega los hombros del suelo con el abdomen y baja.</p>',
      it: '<p>Sdraiati, ginocchia piegate, mani leggere dietro la testa. Solleva le spalle con gli addominali e torna giù.</p>',
    },
  },
  {
    id: 110, slug: 'burpees', type: 'COUNT', count: 8,
    types: [3, 19], recommendations: [40, 42, 44, 47], similar_groups: [4], voiceCoach: [63, 69], helpText: [81],
    title: { en: 'Burpees', ru: 'Бёрпи', it: 'Burpee', es: 'Burpees', de: 'Burpees', fr: 'Burpees', zh: '波比跳', pt: 'Burpees', ja: 'バーピー', tr: 'Burpee', ar: 'تمرين البيربي', ro: 'Burpees', nl: 'Burpees', uk: 'Берпі', pl: 'Burpees', ko: '버피', ka: 'ბერპი' },
    desc: {
      en: '<p>Squat, place your hands on the floor and jump your feet back into a plank. Jump them forward again and leap up.</p>',
      ru: '<p>Присядьте, поставьте руки на пол и прыжком уйдите в планку. Верните ноги прыжком и выпрыгните вверх.</p>',
      de: '<p>Geh in die Hocke, setz die Hände auf und spring in den Stütz. Spring mit den Füßen zurück und dann kraftvoll nach oben.</p>',
      fr: '<p>Accroupissez-vous, posez les mains au sol et sautez en planche. Ramenez les pieds d’un saut puis sautez vers le haut.</p>',
      es: '<p>Ponte en cuclillas, apoya las manos y salta atrás hasta la plancha. Vuelve a recoger los pies y salta hacia arriba.</p>',
      it: '<p>Accovacciati, appoggia le mani e salta indietro in plank. Riporta i piedi avanti con un salto e salta verso l’alto.</p>',
    },
  },
  {
    id: 111, slug: 'side-plank', type: 'TIME', count: 20,
    types: [12], recommendations: [42], similar_groups: [3], voiceCoach: [68, 62], helpText: [85],
    title: { en: 'Side plank', ru: 'Боковая планка', it: 'Plank laterale', es: 'Plancha lateral', de: 'Seitstütz', fr: 'Gainage latéral', zh: '侧平板支撑', pt: 'Prancha lateral', ja: 'サイドプランク', tr: 'Yan plank', ar: 'البلانك الجانبي', ro: 'Planșă laterală', nl: 'Zijplank', uk: 'Бічна планка', pl: 'Deska bokiem', ko: '사이드 플랭크', ka: 'გვერდითი პლანკა' },
    desc: {
      en: '<p>Lie on your side and lift your hips, resting on one forearm and the side of your foot. Keep a straight line.</p>',
      ru: '<p>Лягте на бок и поднимите таз, опираясь на предплечье и ребро стопы. Тело держите прямой линией.</p>',
      de: '<p>Leg dich auf die Seite und heb die Hüfte, gestützt auf einen Unterarm und die Fußkante. Bleib in einer Linie.</p>',
      fr: '<p>Allongé sur le côté, soulevez les hanches en appui sur un avant-bras et la tranche du pied. Restez bien aligné.</p>',
      es: '<p>Túmbate de lado y eleva la cadera apoyando un antebrazo y el borde del pie. Mantén una línea recta.</p>',
      it: '<p>Sdraiati su un fianco e solleva il bacino appoggiando un avambraccio e il bordo del piede. Resta in linea.</p>',
    },
  },
  {
    id: 112, slug: 'wall-sit', type: 'TIME', count: 30,
    types: [5], recommendations: [40], similar_groups: [1], voiceCoach: [61, 60], helpText: [84],
    title: { en: 'Wall sit', ru: 'Стульчик у стены', it: 'Sedia al muro', es: 'Sentadilla en pared', de: 'Wandsitzen', fr: 'Chaise contre le mur', zh: '靠墙静蹲', pt: 'Cadeirinha na parede', ja: '空気椅子', tr: 'Duvar oturuşu', ar: 'الجلوس على الحائط', ro: 'Scaunul la perete', nl: 'Muurzit', uk: 'Стільчик біля стіни', pl: 'Krzesełko przy ścianie', ko: '월 싯', ka: 'კედელთან ჯდომა' },
    desc: {
      en: '<p>Lean your back against a wall and slide down until your knees are bent at a right angle. Stay there.</p>',
      ru: '<p>Прислонитесь спиной к стене и опуститесь, пока колени не согнутся под прямым углом. Задержитесь в этом положении.</p>',
      de: '<p>Lehn den Rücken an eine Wand und rutsch hinunter, bis die Knie rechtwinklig sind. Bleib dort.</p>',
      fr: '<p>Dos contre un mur, descendez jusqu’à ce que les genoux forment un angle droit. Restez ainsi.</p>',
      es: '<p>Apoya la espalda en la pared y baja hasta que las rodillas formen un ángulo recto. Quédate ahí.</p>',
      it: '<p>Appoggia la schiena al muro e scendi finché le ginocchia formano un angolo retto. Resta così.</p>',
    },
  },
  {
    id: 113, slug: 'knee-push-ups', type: 'COUNT', count: 10,
    types: [8], recommendations: [42], similar_groups: [2], voiceCoach: [61, 62], helpText: [],
    title: { en: 'Knee push-ups', ru: 'Отжимания с колен', it: 'Piegamenti sulle ginocchia', es: 'Flexiones de rodillas', de: 'Knieliegestütze', fr: 'Pompes sur les genoux', zh: '跪姿俯卧撑', pt: 'Flexões de joelhos', ja: '膝つき腕立て伏せ', tr: 'Diz üstü şınav', ar: 'الضغط على الركبتين', ro: 'Flotări pe genunchi', nl: 'Opdrukken op de knieën', uk: 'Віджимання з колін', pl: 'Pompki na kolanach', ko: '무릎 대고 팔굽혀펴기', ka: 'აზიდვები მუხლებზე' },
    desc: {
      en: '<p>Like a push-up, but with your knees on the floor. Keep your hips in line with your back.</p>',
      ru: '<p>Как обычное отжимание, но с опорой на колени. Таз на одной линии со спиной.</p>',
      de: '<p>Wie ein Liegestütz, aber mit den Knien am Boden. Die Hüfte bleibt in Linie mit dem Rücken.</p>',
      fr: '<p>Comme une pompe, mais avec les genoux au sol. Gardez les hanches dans l’alignement du dos.</p>',
      es: '<p>Como una flexión, pero con las rodillas en el suelo. Mantén la cadera alineada con la espalda.</p>',
      it: '<p>Come un piegamento, ma con le ginocchia a terra. Tieni il bacino in linea con la schiena.</p>',
    },
  },
  {
    id: 114, slug: 'bicycle-crunches', type: 'COUNT', count: 16,
    types: [12], recommendations: [41, 44], similar_groups: [7], voiceCoach: [65, 66], helpText: [80],
    title: { en: 'Bicycle crunches', ru: 'Велосипед', it: 'Crunch a bicicletta', es: 'Abdominales bicicleta', de: 'Fahrrad-Crunches', fr: 'Crunchs vélo', zh: '空中自行车', pt: 'Abdominal bicicleta', ja: 'バイシクルクランチ', tr: 'Bisiklet mekik', ar: 'تمرين الدراجة', ro: 'Abdomene bicicletă', nl: 'Fietscrunches', uk: 'Велосипед', pl: 'Rowerek', ko: '바이시클 크런치', ka: 'ველოსიპედი' },
    desc: {
      en: '<p>On your back, bring one knee in while turning the opposite elbow toward it. Switch sides in a pedalling motion.</p>',
      ru: '<p>Лёжа на спине, подтяните колено и потянитесь к нему противоположным локтем. Меняйте стороны, будто крутите педали.</p>',
      de: '<p>In Rückenlage ein Knie heranziehen und den gegenüberliegenden Ellbogen dazu drehen. Seiten wechseln wie beim Radfahren.</p>',
      fr: '<p>Sur le dos, ramenez un genou et tournez le coude opposé vers lui. Alternez comme si vous pédaliez.</p>',
      es: '<p>Boca arriba, lleva una rodilla hacia ti y gira el codo contrario hacia ella. Alterna como si pedalearas.</p>',
      it: '<p>Sulla schiena, porta un ginocchio verso di te e ruota il gomito opposto verso di esso. Alterna come se pedalassi.</p>',
    },
  },
  {
    id: 115, slug: 'leg-raises', type: 'COUNT', count: 12,
    types: [12], recommendations: [41, 44], similar_groups: [7], voiceCoach: [65, 61], helpText: [],
    title: { en: 'Leg raises', ru: 'Подъёмы ног', it: 'Sollevamento gambe', es: 'Elevaciones de piernas', de: 'Beinheben', fr: 'Relevés de jambes', zh: '仰卧抬腿', pt: 'Elevação de pernas', ja: 'レッグレイズ', tr: 'Bacak kaldırma', ar: 'رفع الساقين', ro: 'Ridicări de picioare', nl: 'Beenheffen', uk: 'Підйоми ніг', pl: 'Unoszenie nóg', ko: '레그 레이즈', ka: 'ფეხების აწევა' },
    desc: {
      en: '<p>Lie flat with legs straight. Raise them to vertical and lower them slowly without touching the floor.</p>',
      ru: '<p>Лягте, ноги прямые. Поднимите их вертикально и медленно опустите, не касаясь пола.</p>',
      de: '<p>Leg dich flach hin, Beine gestreckt. Heb sie senkrecht an und senke sie langsam, ohne den Boden zu berühren.</p>',
      fr: '<p>Allongé, jambes tendues. Levez-les à la verticale puis redescendez lentement sans toucher le sol.</p>',
      es: '<p>Túmbate con las piernas rectas. Súbelas en vertical y bájalas despacio sin tocar el suelo.</p>',
      it: '<p>Sdraiati con le gambe tese. Sollevale in verticale e abbassale piano senza toccare terra.</p>',
    },
  },
  {
    id: 116, slug: 'superman', type: 'TIME', count: 20,
    types: [12, 19], recommendations: [41], similar_groups: [8, 3], voiceCoach: [65, 60], helpText: [84],
    title: withGap('workouts[id=116].title', { en: 'Superman', ru: 'Супермен', it: 'Superman', es: 'Superman', de: 'Superman', fr: 'Superman', zh: '超人式', pt: 'Super-homem', ja: 'スーパーマン', tr: 'Süpermen', ar: 'تمرين السوبرمان', ro: 'Superman', nl: 'Superman', uk: 'Супермен', pl: 'Superman', ko: '슈퍼맨', ka: 'სუპერმენი' }),
    desc: {
      en: '<p>Lie face down with arms stretched forward. Lift your arms, chest and legs a little and hold.</p>',
      ru: '<p>Лягте на живот, руки вытянуты вперёд. Слегка поднимите руки, грудь и ноги и задержитесь.</p>',
      de: '<p>Bauchlage, Arme nach vorn gestreckt. Heb Arme, Brust und Beine leicht an und halte.</p>',
      fr: '<p>À plat ventre, bras tendus devant. Soulevez un peu les bras, la poitrine et les jambes et tenez.</p>',
      es: '<p>Boca abajo con los brazos estirados al frente. Eleva un poco brazos, pecho y piernas y mantén.</p>',
      it: '<p>A pancia in giù, braccia tese in avanti. Solleva un poco braccia, petto e gambe e tieni.</p>',
    },
  },
  {
    id: 117, slug: 'calf-raises', type: 'COUNT', count: 20,
    types: [5], recommendations: [], similar_groups: [1], voiceCoach: [65, 69], helpText: [],
    title: { en: 'Calf raises', ru: 'Подъёмы на носки', it: 'Sollevamenti sulle punte', es: 'Elevaciones de talones', de: 'Wadenheben', fr: 'Extensions des mollets', zh: '提踵', pt: 'Elevação de panturrilha', ja: 'カーフレイズ', tr: 'Baldır kaldırma', ar: 'رفع السمانة', ro: 'Ridicări pe vârfuri', nl: 'Kuitheffen', uk: 'Підйоми на носки', pl: 'Wspięcia na palce', ko: '카프 레이즈', ka: 'ტერფებზე აწევა' },
    desc: {
      en: '<p>Stand tall and rise onto your toes, then lower your heels slowly. Hold a wall for balance if needed.</p>',
      ru: '<p>Встаньте прямо, поднимитесь на носки и медленно опустите пятки. При необходимости держитесь за стену.</p>',
      de: '<p>Steh aufrecht, geh auf die Zehenspitzen und senke die Fersen langsam. Halt dich bei Bedarf an der Wand fest.</p>',
      fr: '<p>Debout, montez sur la pointe des pieds puis redescendez lentement les talons. Tenez un mur si besoin.</p>',
      es: '<p>De pie, sube de puntillas y baja los talones despacio. Apóyate en la pared si lo necesitas.</p>',
      it: '<p>In piedi, sali sulle punte e abbassa lentamente i talloni. Appoggiati al muro se serve.</p>',
    },
  },
  {
    id: 118, slug: 'chair-dips', type: 'COUNT', count: 10,
    types: [8], recommendations: [42], similar_groups: [2], voiceCoach: [61, 67], helpText: [83],
    title: { en: 'Chair dips', ru: 'Обратные отжимания от стула', it: 'Dip alla sedia', es: 'Fondos en silla', de: 'Dips am Stuhl', fr: 'Dips sur chaise', zh: '椅子臂屈伸', pt: 'Tríceps no banco', ja: 'チェアディップ', tr: 'Sandalye dips', ar: 'الغطس على الكرسي', ro: 'Flotări inverse pe scaun', nl: 'Dips op een stoel', uk: 'Зворотні віджимання від стільця', pl: 'Pompki w podporze tyłem', ko: '의자 딥스', ka: 'აზიდვები სკამზე' },
    desc: {
      en: '<p>Sit on the edge of a chair, hands beside your hips. Slide forward and bend your elbows to lower yourself, then press up.</p>',
      ru: '<p>Сядьте на край стула, руки рядом с бёдрами. Сместитесь вперёд, опуститесь, сгибая локти, и выжмите себя вверх.</p>',
      de: '<p>Setz dich auf die Stuhlkante, Hände neben der Hüfte. Rutsch nach vorn, beuge die Ellbogen zum Absenken und drück dich hoch.</p>',
      fr: '<p>Assis au bord d’une chaise, mains près des hanches. Avancez, pliez les coudes pour descendre puis poussez pour remonter.</p>',
      es: '<p>Siéntate en el borde de una silla con las manos junto a la cadera. Avanza, flexiona los codos para bajar y empuja para subir.</p>',
      it: '<p>Siediti sul bordo di una sedia, mani accanto ai fianchi. Scivola avanti, piega i gomiti per scendere e spingi per risalire.</p>',
    },
  },
  {
    id: 119, slug: 'butt-kicks', type: 'TIME', count: 30,
    types: [3], recommendations: [40], similar_groups: [4], voiceCoach: [60, 69], helpText: [81],
    title: { en: 'Butt kicks', ru: 'Захлёст голени', it: 'Calciata dietro', es: 'Talones al glúteo', de: 'Anfersen', fr: 'Talons-fesses', zh: '后踢腿跑', pt: 'Calcanhar no glúteo', ja: 'バットキック', tr: 'Topuklar kalçaya', ar: 'ركل الأرداف', ro: 'Călcâie la fese', nl: 'Hakken billen', uk: 'Захлест гомілки', pl: 'Pięty do pośladków', ko: '버트 킥', ka: 'ქუსლები დუნდულებამდე' },
    desc: {
      en: '<p>Jog on the spot, kicking your heels up toward your glutes. Keep your knees pointing down.</p>',
      ru: '<p>Бегите на месте, забрасывая пятки к ягодицам. Колени смотрят вниз.</p>',
      de: '<p>Lauf auf der Stelle und führe die Fersen zum Gesäß. Die Knie zeigen nach unten.</p>',
      fr: '<p>Trottinez sur place en ramenant les talons vers les fesses. Les genoux restent orientés vers le bas.</p>',
      es: '<p>Trota en el sitio llevando los talones hacia los glúteos. Las rodillas miran hacia abajo.</p>',
      it: '<p>Corri sul posto portando i talloni verso i glutei. Le ginocchia restano rivolte verso il basso.</p>',
    },
  },
  {
    id: 120, slug: 'sumo-squats', type: 'COUNT', count: 15,
    types: [5], recommendations: [40], similar_groups: [1], voiceCoach: [64, 61], helpText: [],
    title: { en: 'Sumo squats', ru: 'Сумо-приседания', it: 'Squat sumo', es: 'Sentadillas sumo', de: 'Sumo-Kniebeugen', fr: 'Squats sumo', zh: '相扑深蹲', pt: 'Agachamento sumô', ja: 'ワイドスクワット', tr: 'Sumo squat', ar: 'قرفصاء السومو', ro: 'Genuflexiuni sumo', nl: 'Sumosquats', uk: 'Присідання сумо', pl: 'Przysiady sumo', ko: '스모 스쿼트', ka: 'სუმო ჩაჯდომა' },
    desc: {
      en: '<p>Take a wide stance with toes turned out. Lower your hips straight down, then stand up squeezing your glutes.</p>',
      ru: '<p>Поставьте ноги широко, носки развёрнуты наружу. Опустите таз вниз и поднимитесь, напрягая ягодицы.</p>',
      de: '<p>Stell dich breit hin, die Zehen nach außen. Senk die Hüfte gerade ab und komm mit angespanntem Gesäß hoch.</p>',
      fr: '<p>Pieds très écartés, pointes vers l’extérieur. Descendez les hanches à la verticale puis remontez en serrant les fessiers.</p>',
      es: '<p>Separa mucho los pies con las puntas hacia fuera. Baja la cadera en vertical y sube apretando los glúteos.</p>',
      it: '<p>Gambe larghe, punte verso l’esterno. Scendi con il bacino in verticale e risali stringendo i glutei.</p>',
    },
  },
  {
    id: 121, slug: 'russian-twists', type: 'COUNT', count: 20,
    types: [12], recommendations: [41, 44], similar_groups: [7], voiceCoach: [61, 62], helpText: [80],
    title: { en: 'Russian twists', ru: 'Русские скручивания', it: 'Russian twist', es: 'Giros rusos', de: 'Russische Drehungen', fr: 'Rotations russes', zh: '俄罗斯转体', pt: 'Giro russo', ja: 'ロシアンツイスト', tr: 'Rus dönüşü', ar: 'اللف الروسي', ro: 'Răsuciri rusești', nl: 'Russian twists', uk: 'Російські скручування', pl: 'Rosyjski skręt', ko: '러시안 트위스트', ka: 'რუსული ტრიალი' },
    desc: {
      en: '<p>Sit with knees bent and lean back slightly. Turn your upper body from side to side, touching the floor beside your hips.</p>',
      ru: '<p>Сядьте, согните колени и слегка отклонитесь назад. Поворачивайте корпус из стороны в сторону, касаясь пола у бёдер.</p>',
      de: '<p>Setz dich mit gebeugten Knien hin und lehn dich leicht zurück. Dreh den Oberkörper von Seite zu Seite und tippe neben der Hüfte auf.</p>',
      fr: '<p>Assis genoux pliés, penchez-vous légèrement en arrière. Tournez le buste d’un côté à l’autre en touchant le sol près des hanches.</p>',
      es: '<p>Sentado con las rodillas flexionadas, inclínate un poco atrás. Gira el tronco de lado a lado tocando el suelo junto a la cadera.</p>',
      it: '<p>Seduto con le ginocchia piegate, inclinati un po’ indietro. Ruota il busto da un lato all’altro toccando terra accanto ai fianchi.</p>',
    },
  },
  {
    id: 122, slug: 'childs-pose', type: 'TIME', count: 30,
    types: [14], recommendations: [], similar_groups: [5], voiceCoach: [60, 67], helpText: [84],
    title: { en: 'Child’s pose', ru: 'Поза ребёнка', it: 'Posizione del bambino', es: 'Postura del niño', de: 'Kindeshaltung', fr: 'Posture de l’enfant', zh: '婴儿式', pt: 'Postura da criança', ja: 'チャイルドポーズ', tr: 'Çocuk pozu', ar: 'وضعية الطفل', ro: 'Poziția copilului', nl: 'Kindhouding', uk: 'Поза дитини', pl: 'Pozycja dziecka', ko: '아기 자세', ka: 'ბავშვის პოზა' },
    desc: {
      en: '<p>Kneel, sit back on your heels and stretch your arms forward on the floor. Breathe slowly and relax.</p>',
      ru: '<p>Встаньте на колени, сядьте на пятки и вытяните руки вперёд по полу. Дышите медленно и расслабьтесь.</p>',
      de: '<p>Knie dich hin, setz dich auf die Fersen und streck die Arme am Boden nach vorn. Atme langsam und entspann dich.</p>',
      fr: '<p>À genoux, asseyez-vous sur les talons et étirez les bras au sol devant vous. Respirez lentement et détendez-vous.</p>',
      es: '<p>De rodillas, siéntate sobre los talones y estira los brazos por el suelo. Respira despacio y relájate.</p>',
      it: '<p>In ginocchio, siediti sui talloni e allunga le braccia a terra in avanti. Respira lentamente e rilassati.</p>',
    },
  },
  {
    id: 123, slug: 'cobra-stretch', type: 'TIME', count: 20,
    types: [14], recommendations: [41, 44], similar_groups: [5], voiceCoach: [67, 60], helpText: [84],
    title: { en: 'Cobra stretch', ru: 'Поза кобры', it: 'Posizione del cobra', es: 'Estiramiento de cobra', de: 'Kobra-Dehnung', fr: 'Étirement du cobra', zh: '眼镜蛇式伸展', pt: 'Alongamento cobra', ja: 'コブラのポーズ', tr: 'Kobra esnemesi', ar: 'تمدد الكوبرا', ro: 'Întinderea cobrei', nl: 'Cobrastretch', uk: 'Поза кобри', pl: 'Pozycja kobry', ko: '코브라 스트레칭', ka: 'კობრას გაჭიმვა' },
    desc: {
      en: '<p>Lie face down, hands under your shoulders. Gently straighten your arms to lift your chest, keeping your hips down.</p>',
      ru: '<p>Лягте на живот, ладони под плечами. Мягко выпрямите руки, поднимая грудь, таз остаётся на полу.</p>',
      de: '<p>Bauchlage, Hände unter den Schultern. Streck die Arme sanft und heb die Brust, die Hüfte bleibt am Boden.</p>',
      fr: '<p>À plat ventre, mains sous les épaules. Tendez doucement les bras pour lever la poitrine, hanches au sol.</p>',
      es: '<p>Boca abajo, manos bajo los hombros. Estira suavemente los brazos para elevar el pecho con la cadera en el suelo.</p>',
      it: '<p>A pancia in giù, mani sotto le spalle. Distendi piano le braccia sollevando il petto, con il bacino a terra.</p>',
    },
  },
  {
    // count 0: the information modal starts this one from its own default.
    id: 124, slug: 'arm-circles', type: 'TIME', count: 0,
    types: [8, 14], recommendations: [], similar_groups: [5], voiceCoach: [67, 60], helpText: [85],
    title: { en: 'Arm circles', ru: 'Вращения руками', it: 'Circonduzioni delle braccia', es: 'Círculos con los brazos', de: 'Armkreisen', fr: 'Cercles de bras', zh: '手臂绕环', pt: 'Círculos com os braços', ja: 'アームサークル', tr: 'Kol çevirme', ar: 'تدوير الذراعين', ro: 'Rotiri de brațe', nl: 'Armcirkels', uk: 'Оберти руками', pl: 'Krążenia ramion', ko: '팔 돌리기', ka: 'ხელების ბრუნვა' },
    desc: {
      en: '<p>Stretch your arms out to the sides and draw small circles, growing bigger. Reverse the direction halfway.</p>',
      ru: '<p>Разведите руки в стороны и делайте небольшие круги, постепенно увеличивая их. На середине смените направление.</p>',
      de: '<p>Streck die Arme seitlich aus und zeichne kleine Kreise, die größer werden. Nach der Hälfte die Richtung wechseln.</p>',
      fr: '<p>Bras tendus sur les côtés, faites de petits cercles de plus en plus grands. Inversez le sens à mi-temps.</p>',
      es: '<p>Extiende los brazos a los lados y dibuja círculos pequeños que se hacen grandes. Cambia el sentido a la mitad.</p>',
      it: '<p>Braccia tese ai lati, disegna piccoli cerchi sempre più ampi. A metà inverti la direzione.</p>',
    },
  },
  {
    id: 125, slug: 'reverse-lunges', type: 'COUNT', count: 12,
    types: [5], recommendations: [40], similar_groups: [6], voiceCoach: [68, 64], helpText: [80],
    title: { en: 'Reverse lunges', ru: 'Обратные выпады', it: 'Affondi indietro', es: 'Zancadas hacia atrás', de: 'Rückwärtige Ausfallschritte', fr: 'Fentes arrière', zh: '后弓步', pt: 'Afundo para trás', ja: 'リバースランジ', tr: 'Geri hamle', ar: 'الطعن للخلف', ro: 'Fandări înapoi', nl: 'Achterwaartse uitvalspassen', uk: 'Зворотні випади', pl: 'Wykroki w tył', ko: '리버스 런지', ka: 'უკან გადადგმა' },
    desc: {
      en: '<p>Step back with one foot and lower your back knee. Return to standing and repeat with the other leg.</p>',
      ru: '<p>Сделайте шаг назад и опустите заднее колено. Вернитесь в стойку и повторите другой ногой.</p>',
      de: '<p>Mach einen Schritt zurück und senke das hintere Knie. Komm zurück in den Stand und wiederhole mit dem anderen Bein.</p>',
      fr: '<p>Reculez un pied et descendez le genou arrière. Revenez debout et répétez de l’autre côté.</p>',
      es: '<p>Da un paso atrás y baja la rodilla trasera. Vuelve a ponerte de pie y repite con la otra pierna.</p>',
      it: '<p>Fai un passo indietro e abbassa il ginocchio posteriore. Torna in piedi e ripeti con l’altra gamba.</p>',
    },
  },
  {
    id: 126, slug: 'skaters', type: 'TIME', count: 30,
    types: [3, 5], recommendations: [40], similar_groups: [4, 6], voiceCoach: [63, 69], helpText: [81],
    title: { en: 'Skaters', ru: 'Конькобежец', it: 'Pattinatore', es: 'Patinador', de: 'Eisschnellläufer', fr: 'Patineur', zh: '滑冰跳', pt: 'Patinador', ja: 'スケータージャンプ', tr: 'Patenci', ar: 'تمرين المتزلج', ro: 'Patinatorul', nl: 'Schaatssprongen', uk: 'Ковзаняр', pl: 'Łyżwiarz', ko: '스케이터', ka: 'მოციგურავე' },
    desc: {
      en: '<p>Leap sideways from one foot to the other, swinging your arms like a speed skater.</p>',
      ru: '<p>Прыгайте в стороны с одной ноги на другую, работая руками, как конькобежец.</p>',
      de: '<p>Spring seitlich von einem Fuß auf den anderen und schwing die Arme wie ein Eisschnellläufer.</p>',
      fr: '<p>Sautez latéralement d’un pied sur l’autre en balançant les bras comme un patineur de vitesse.</p>',
      es: '<p>Salta de lado de un pie al otro balanceando los brazos como un patinador de velocidad.</p>',
      it: '<p>Salta lateralmente da un piede all’altro oscillando le braccia come un pattinatore di velocità.</p>',
    },
  },
  {
    id: 127, slug: 'flutter-kicks', type: 'TIME', count: 20,
    types: [12], recommendations: [41, 44], similar_groups: [7], voiceCoach: [62, 66], helpText: [],
    title: { en: 'Flutter kicks', ru: 'Ножницы', it: 'Forbici', es: 'Patadas de tijera', de: 'Beinschere', fr: 'Battements de jambes', zh: '交替踢腿', pt: 'Tesoura', ja: 'フラッターキック', tr: 'Makas', ar: 'ركلات الرفرفة', ro: 'Foarfeca', nl: 'Schaarbewegingen', uk: 'Ножиці', pl: 'Nożyce', ko: '플러터 킥', ka: 'მაკრატელი' },
    desc: {
      en: '<p>Lie on your back, legs straight and slightly raised. Kick them up and down in small, quick movements.</p>',
      ru: '<p>Лягте на спину, прямые ноги немного приподняты. Делайте ими небольшие быстрые махи вверх и вниз.</p>',
      de: '<p>Rückenlage, Beine gestreckt und leicht angehoben. Bewege sie in kleinen, schnellen Schlägen auf und ab.</p>',
      fr: '<p>Sur le dos, jambes tendues légèrement levées. Battez-les de haut en bas par petits mouvements rapides.</p>',
      es: '<p>Boca arriba, piernas rectas y algo elevadas. Muévelas arriba y abajo con patadas cortas y rápidas.</p>',
      it: '<p>Sulla schiena, gambe tese e leggermente sollevate. Muovile su e giù con piccoli colpi rapidi.</p>',
    },
  },
  {
    id: 128, slug: 'inchworm', type: 'COUNT', count: 6,
    types: [19, 14], recommendations: [41, 42], similar_groups: [2, 5], voiceCoach: [65, 61], helpText: [],
    title: { en: 'Inchworm', ru: 'Гусеница', it: 'Bruco', es: 'Gusano', de: 'Raupe', fr: 'Chenille', zh: '尺蠖式', pt: 'Lagarta', ja: 'インチワーム', tr: 'Tırtıl', ar: 'دودة القياس', ro: 'Omida', nl: 'Rups', uk: 'Гусінь', pl: 'Gąsienica', ko: '인치웜', ka: 'მუხლუხა' },
    desc: {
      en: '<p>From standing, fold forward and walk your hands out to a plank. Walk them back and stand up.</p>',
      ru: '<p>Из положения стоя наклонитесь и переступайте руками вперёд до планки. Вернитесь руками назад и выпрямитесь.</p>',
      de: '<p>Aus dem Stand nach vorn beugen und mit den Händen in den Stütz laufen. Zurücklaufen und aufrichten.</p>',
      fr: '<p>Debout, penchez-vous et avancez les mains jusqu’à la planche. Ramenez-les et redressez-vous.</p>',
      es: '<p>De pie, inclínate y camina con las manos hasta la plancha. Vuelve caminando y incorpórate.</p>',
      it: '<p>Da in piedi, piegati in avanti e cammina con le mani fino al plank. Torna indietro e rialzati.</p>',
    },
  },
  {
    id: 129, slug: 'cat-cow', type: 'TIME', count: 30,
    types: [14], recommendations: [], similar_groups: [5], voiceCoach: [60, 65], helpText: [],
    title: { en: 'Cat-cow stretch', ru: 'Кошка-корова', it: 'Gatto-mucca', es: 'Gato-vaca', de: 'Katze-Kuh', fr: 'Chat-vache', zh: '猫牛式', pt: 'Gato-vaca', ja: 'キャット＆カウ', tr: 'Kedi-inek', ar: 'القطة والبقرة', ro: 'Pisica-vaca', nl: 'Kat-koe', uk: 'Кішка-корова', pl: 'Koci grzbiet', ko: '고양이-소 자세', ka: 'კატა-ძროხა' },
    desc: {
      en: '<p>On hands and knees, round your back up like a cat, then let it sink while lifting your head. Move with your breath.</p>',
      ru: '<p>Стоя на четвереньках, округлите спину вверх, как кошка, затем прогнитесь, поднимая голову. Двигайтесь в ритме дыхания.</p>',
      de: '<p>Im Vierfüßlerstand den Rücken wie eine Katze runden, dann absinken lassen und den Kopf heben. Im Atemrhythmus bewegen.</p>',
      fr: '<p>À quatre pattes, arrondissez le dos comme un chat, puis creusez-le en levant la tête. Suivez votre respiration.</p>',
      es: '<p>A cuatro patas, arquea la espalda hacia arriba como un gato y luego húndela levantando la cabeza. Sigue tu respiración.</p>',
      it: '<p>A quattro zampe, inarca la schiena verso l’alto come un gatto, poi lasciala scendere sollevando la testa. Segui il respiro.</p>',
    },
  },
  {
    id: 130, slug: 'jump-squats', type: 'COUNT', count: 10,
    types: [5, 3], recommendations: [40, 47], similar_groups: [1, 4], voiceCoach: [63, 64], helpText: [81],
    title: { en: 'Jump squats', ru: 'Приседания с прыжком', it: 'Squat con salto', es: 'Sentadillas con salto', de: 'Sprungkniebeugen', fr: 'Squats sautés', zh: '深蹲跳', pt: 'Agachamento com salto', ja: 'ジャンプスクワット', tr: 'Sıçramalı squat', ar: 'القرفصاء مع القفز', ro: 'Genuflexiuni cu săritură', nl: 'Squatsprongen', uk: 'Присідання зі стрибком', pl: 'Przysiady z wyskokiem', ko: '점프 스쿼트', ka: 'ჩაჯდომა ხტომით' },
    desc: {
      en: '<p>Squat down, then jump up explosively. <b>Land softly</b> and go straight into the next squat.</p>',
      ru: '<p>Присядьте и мощно выпрыгните вверх. <b>Приземлитесь мягко</b> и сразу переходите к следующему приседу.</p>',
      de: '<p>Geh in die Kniebeuge und spring explosiv nach oben. <b>Lande weich</b> und geh direkt in die nächste Beuge.</p>',
      fr: '<p>Descendez en squat puis sautez de façon explosive. <b>Atterrissez en douceur</b> et enchaînez le squat suivant.</p>',
      es: '<p>Baja en sentadilla y salta con fuerza. <b>Aterriza suave</b> y pasa directamente a la siguiente.</p>',
      it: '<p>Scendi in squat e salta in modo esplosivo. <b>Atterra dolcemente</b> e passa subito allo squat successivo.</p>',
    },
  },
];

/** Large pictures alternate between WebP and JPEG so both formats get shown. */
function toExercise(s: ExerciseSource): Exercise {
  // Fields are listed one by one so that slug stays behind; spreading the row would carry it into
  // the result without a compile error. The remainder of id divided by 2 picks the large format:
  // 101 leaves 1, which is truthy, giving ex-jumping-jacks.webp, and 102 leaves 0, giving
  // ex-squats.jpg. The small picture is PNG whatever the id. Title, desc and the five id lists are
  // passed by reference, not copied, so changing one on the result changes the source row as well.
  // Nothing here checks that the named files exist.
  return {
    id: s.id,
    title: s.title,
    desc: s.desc,
    type: s.type,
    count: s.count,
    image: `ex-${s.slug}.${s.id % 2 ? 'webp' : 'jpg'}`,
    imageSmall: `ex-${s.slug}-small.png`,
    video: `https://video.example/watch?v=qlr-${s.id}`,
    types: s.types,
    recommendations: s.recommendations,
    similar_groups: s.similar_groups,
    voiceCoach: s.voiceCoach,
    helpText: s.helpText,
  };
}

/**
 * Built once, when the module is first loaded, and shared by every importer. The array and its
 * objects are not frozen, so sorting it in place or editing an exercise would be seen everywhere;
 * copy before changing anything. This line must stay below SOURCES, because a const cannot be read
 * before its declaration has run, whereas toExercise is a function declaration and could stand
 * anywhere. Map also passes the index and the array to its callback; toExercise ignores them, but
 * a second parameter added to it would silently receive the row index.
 */
export const EXERCISES: Exercise[] = SOURCES.map(toExercise);

/**
 * Looks up an exercise that the caller expects to exist. A miss is an error and not a result: 105
 * returns the lunges, while 131 throws with the message "no exercise 131". Callers therefore need
 * no undefined check, but one holding an id that may be out of date, such as one saved before a
 * row was removed, must be ready to catch the error or search EXERCISES itself.
 */
export function exerciseById(id: ExerciseId): Exercise {
  // Walks the array from the start and stops at the first match, so 101 takes one comparison and
  // 130 takes thirty. That is cheap at this size; a map keyed by id would be worth having only if
  // the catalogue grew a lot or lookups ran in a tight loop. The comparison is strict: an id that
  // arrives as text, say '105' read from a URL, matches nothing even though the number 105 would,
  // so convert it before calling.
  const found = EXERCISES.find((e) => e.id === id);
  // find yields undefined when no id matches, and since the entries are objects, which are always
  // truthy, this test is true in that case alone. The throw also narrows the type: after it the
  // compiler knows found is an Exercise, which is what lets the function promise one without a
  // cast. The id in the message shows which value was asked for.
  if (!found) throw new Error(`no exercise ${id}`);
  // Hands out the very object held in EXERCISES, so two calls with the same id return the same
  // reference. This makes identity comparison and memoising on the exercise work, but it also
  // means the caller does not own the result: setting a new count on it for one workout would
  // alter the catalogue for the rest of the session. Spread it into a new object first, and copy
  // its lists too if they are going to change.
  return found;
}
