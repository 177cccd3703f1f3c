export { CeMark } from './CeMark';
export { FccLogo } from './FccLogo';
export { IndustryCanadaLogo } from './IndustryCanadaLogo';
export type { LogoProps } from './LogoFrame';
