// The session hooks as the entry binds them, for tests that bound their own.
export { bindSession as restoreSessionHooks, loadSessionBindings } from '../app/composition';
