// Stands in for a platform package in the zone runs.
export {};
