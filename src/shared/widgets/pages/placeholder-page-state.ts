import { AppPageState } from '@core/page-state';

/** The placeholder page keeps nothing and leaves back handling to the page below. */
export class PlaceholderPageState extends AppPageState {}
