import { DecideScreen } from "../../features/create/DecideScreen";

export default DecideScreen;
