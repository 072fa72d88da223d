import { AppStateSource } from './web';

/** An app-state source that tests and the device harness set by hand. */
export class FakeAppState extends AppStateSource {}
