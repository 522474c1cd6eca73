// Components that service tests never draw, stood in when a feature barrel carries them.
module.exports = {};
