export { CategoryAppBar } from './CategoryAppBar';
export { DescriptionAppBar } from './DescriptionAppBar';
export { DescriptionOrderAppBar } from './DescriptionOrderAppBar';
export { GeneralAppBar } from './GeneralAppBar';
export { UserAppBar } from './UserAppBar';
