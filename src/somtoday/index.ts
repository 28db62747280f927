// What other features use of the Somtoday screens.
