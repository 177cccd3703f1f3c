import type { StringTable } from './en';

/** The Brazilian Portuguese string table; docs/glossary.md gives the trade's words it uses. */
const ptBR: StringTable = {
  language: {
    row: 'Idioma',
    heading: 'Idioma',
    device: 'Idioma do telefone',
    device_named: 'Idioma do telefone (%{language})',
    close: 'Fechar',
    en: 'English',
    es: 'Español',
    'pt-BR': 'Português (Brasil)',
    'zh-Hans': '简体中文',
  },
};

export default ptBR;
