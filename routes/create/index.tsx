import { KindScreen } from "../../features/create/KindScreen";

export default KindScreen;
