/** Base of every page event (`OnLoad`, `OnNext`, `OnApply`, ...). */
export abstract class PageEvent {}
