// Phones have a back key of their own: sheets close through onRequestClose.
export {};
