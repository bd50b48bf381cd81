// MUI's Persian texts, fetched with the whole translation table by the first page after the
// sign-in page: building them sets up Persian number formatting, which costs a noticeable
// moment on a phone, and the sign-in page shows none of them.
export { faIR } from '@mui/material/locale';
