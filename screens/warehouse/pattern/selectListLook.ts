/** The presentation inputs every document screen gives its select list. */
export const SELECT_LIST_LOOK = {
  placeholder: 'Text something...',
  closeButtonText: 'Close',
  disableTextSearch: false,
  headerTintColor: 'purple',
  buttonTextColor: 'white',
} as const;
