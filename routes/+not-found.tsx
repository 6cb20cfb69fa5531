import { MissingPageScreen } from "../features/home/MissingPageScreen";

export default MissingPageScreen;
