// Only the browser opens its documents store ahead of the start-up steps (see open_early.web.ts).
export {};
