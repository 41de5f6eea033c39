// On the web the gesture handler needs no set-up before the first screen; it loads with the
// screens that use it (the carousels), keeping it and its animation library off the first page.
export {};
