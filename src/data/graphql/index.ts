export { default as Apollo, apolloClient, cache, getOrRefreshToken, stringifiedLog } from './apollo';
export { makeByPkFieldPolicy } from './cache';
