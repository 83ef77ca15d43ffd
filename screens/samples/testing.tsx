// The screen inside the material kit's provider, as its route gives it (its dialogs need the portal).
export { withPaperKit as withPaper } from '../../app/paperKit';
