// Hooks rendered with a real client, for the tests against the local service.
export { acting, renderHook, until } from '../../../../local-service/test/appHarness';
