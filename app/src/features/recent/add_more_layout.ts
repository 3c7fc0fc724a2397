// The heights of the add card's search field and button row, shared with the slot that keeps
// their place until their code comes (this file stays tiny: Today's first screen imports it).
export const searchFieldTop = 12;
export const searchFieldHeight = 48;
export const buttonRowTop = 8;
export const buttonRowHeight = 44;

export const addMoreTopHeight = searchFieldTop + searchFieldHeight + buttonRowTop + buttonRowHeight;
