// This release's notes, built into the app. Georgian, Korean and Polish have
// the list of changes only: no title and no closing note.
import { supportEmail } from '@/core/config';

/**
 * Partial makes each lookup possibly undefined, so the type checker holds readers to handling a
 * language that has no entry.
 */
type Texts = Partial<Record<string, string>>;

/** Where the closing note names the support address. */
const ADDRESS = '{address}';

/**
 * Keyed by the language code exactly as releaseNotesIn receives it. A code without an entry gives
 * a null title; there is no fallback to English.
 */
export const modalTitleText: Texts = {
  en: "What's new in this version",
  ar: 'الجديد في هذا الإصدار',
  zh: '本版本的新内容',
  nl: 'Nieuw in deze versie',
  fr: 'Nouveautés de cette version',
  de: 'Neu in dieser Version',
  it: 'Novità di questa versione',
  ja: 'このバージョンの新機能',
  pt: 'Novidades desta versão',
  ro: 'Noutăți în această versiune',
  ru: 'Что нового в этой версии',
  es: 'Novedades de esta versión',
  tr: 'Bu sürümdeki yenilikler',
  uk: 'Що нового в цій версії',
};

/**
 * The widest of the three maps: "pl", "ko" and "ka" appear here alone. The leading "- " is part of
 * each text, so the list mark comes with the string and is not added by releaseNotesIn.
 */
export const updateText: Texts = {
  en: '- Favourite workouts are saved reliably again.',
  ru: '- Исправлено сохранение избранных тренировок.',
  it: '- Corretto il salvataggio degli allenamenti preferiti.',
  es: '- Se corrigió el guardado de los entrenamientos favoritos.',
  de: '- Lieblingsworkouts werden wieder zuverlässig gespeichert.',
  fr: "- Correction de l'enregistrement des entraînements favoris.",
  zh: '- 修复了收藏的训练无法保存的问题。',
  pt: '- Corrigido o salvamento dos treinos favoritos.',
  ja: '- お気に入りのワークアウトが保存されない問題を修正しました。',
  tr: '- Favori antrenmanların kaydedilmesi düzeltildi.',
  ar: '- تم إصلاح حفظ التمارين المفضلة.',
  ro: '- Am reparat salvarea antrenamentelor preferate.',
  nl: '- Favoriete workouts worden weer betrouwbaar opgeslagen.',
  uk: '- Виправлено збереження улюблених тренувань.',
  pl: '- Naprawiono zapisywanie ulubionych treningów.',
  ko: '- 즐겨찾는 운동이 저장되지 않던 문제를 수정했습니다.',
  ka: '- გამოსწორდა რჩეული ვარჯიშების შენახვა.',
};

/**
 * The template puts the marker into these texts, not the address, which releaseNotesIn fills in on
 * each call. Each text must name the marker just once, because replace with a string pattern
 * changes the first occurrence only; a second one would stay visible as "{address}".
 */
export const modalNoteText: Texts = {
  en: `Questions or problems? Read the FAQ page or write to us at ${ADDRESS}.`,
  ar: `لديك سؤال أو مشكلة؟ اقرأ صفحة الأسئلة الشائعة أو راسلنا على ${ADDRESS}.`,
  zh: `有疑问或遇到问题？请查看常见问题页面，或发送邮件至 ${ADDRESS}。`,
  nl: `Vragen of problemen? Lees de FAQ-pagina of schrijf ons op ${ADDRESS}.`,
  fr: `Une question ou un problème ? Consultez la FAQ ou écrivez-nous à ${ADDRESS}.`,
  de: `Fragen oder Probleme? Lies die FAQ-Seite oder schreib uns an ${ADDRESS}.`,
  it: `Domande o problemi? Leggi le FAQ o scrivici a ${ADDRESS}.`,
  ja: `ご質問や問題があれば、よくある質問のページをご覧いただくか、${ADDRESS} までご連絡ください。`,
  pt: `Dúvidas ou problemas? Veja a página de perguntas frequentes ou escreva para ${ADDRESS}.`,
  ro: `Întrebări sau probleme? Citește pagina de întrebări frecvente sau scrie-ne la ${ADDRESS}.`,
  ru: `Есть вопросы или проблемы? Загляните в раздел FAQ или напишите нам на ${ADDRESS}.`,
  es: `¿Dudas o problemas? Consulta las preguntas frecuentes o escríbenos a ${ADDRESS}.`,
  tr: `Sorunuz mu var? SSS sayfasına bakın ya da ${ADDRESS} adresine yazın.`,
  uk: `Маєте питання чи проблеми? Перегляньте розділ FAQ або напишіть нам на ${ADDRESS}.`,
};

/** The notes in one language; a member the language lacks is null. */
export function releaseNotesIn(language: string, address: string = supportEmail) {
  // Looked up first because replace can't be called on a missing text. For "pl" the result has the
  // list of changes, with title and note both null; for "en" all three are filled and the marker
  // in the note gives way to the address.
  const note = modalNoteText[language];
  return {
    title: modalTitleText[language] ?? null,
    changes: updateText[language] ?? null,
    note: note ? note.replace(ADDRESS, address) : null,
  };
}
