// The key-value store key the content screens write: the FAQ's last list, as
// the JSON text the server sent, for reading offline.
export const FAQ_DATA_KEY = '@faqData';
