import { WhatScreen } from "../../features/create/WhatScreen";

export default WhatScreen;
