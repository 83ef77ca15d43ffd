// The warehouse screens' page, header block and footer colours.
export const warehouseColors = {
  page: '#cfd8dc',
  header: '#e1f5fe',
  headerBorder: '#81d4fa',
  footer: '#fff9c4',
  caption: '#546e7a',
  fab: '#e53935',
  close: '#e53935',
  save: '#43a047',
  delete: '#e53935',
  disabled: '#9e9e9e',
  blue: '#1565c0',
  green: '#2e7d32',
  red: '#c62828',
  grey: '#757575',
} as const;
