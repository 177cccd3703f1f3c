import type { StringTable } from './en';

/** The Spanish string table; docs/glossary.md gives the trade's words it uses. */
const es: StringTable = {
  language: {
    row: 'Idioma',
    heading: 'Idioma',
    device: 'Idioma del teléfono',
    device_named: 'Idioma del teléfono (%{language})',
    close: 'Cerrar',
    en: 'English',
    es: 'Español',
    'pt-BR': 'Português (Brasil)',
    'zh-Hans': '简体中文',
  },
};

export default es;
