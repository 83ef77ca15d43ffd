// The screens that draw the material kit's controls, in one module with the kit's provider. The web
// export makes a file of every import() and moves what two such files share into the one file
// every lazy route fetches: reached from this module alone, the kit stays in these screens' file.
export { default as AboutScreen } from '../../screens/home/about/AboutScreen';
export { default as AccordionScreen } from '../../screens/samples/accordion/AccordionScreen';
export { default as CellDemoScreen } from '../../screens/samples/cells/CellDemoScreen';
export { default as DataTableScreen } from '../../screens/samples/dataTable/DataTableScreen';
export { default as DialogsScreen } from '../../screens/samples/dialogs/DialogsScreen';
export { withPaperKit } from '../paperKit';
