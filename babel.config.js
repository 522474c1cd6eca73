module.exports = (api) => {
  // The browser build gets its GraphQL documents parsed at build time; phones parse them as before.
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    plugins: web ? [require.resolve('./scripts/babel/graphqlDocuments')] : [],
  };
};
