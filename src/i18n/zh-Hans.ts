import type { StringTable } from './en';

/** The Simplified Chinese string table; docs/glossary.md gives the trade's words it uses. */
const zhHans: StringTable = {
  language: {
    row: '语言',
    heading: '语言',
    device: '手机语言',
    device_named: '手机语言（%{language}）',
    close: '关闭',
    en: 'English',
    es: 'Español',
    'pt-BR': 'Português (Brasil)',
    'zh-Hans': '简体中文',
  },
};

export default zhHans;
