// Node project: nothing global to prepare yet.
export {};
